/*
 * Serves login, registration, profile, logout and password change over the user list and tokens
 * held by the shared context. Handlers refuse bad input by throwing, either at the first failure
 * or after collecting field errors. The signed-in routes call ctx.requireUser first and stop when
 * it yields no user. Login and registration both answer with a token and the public profile.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, type DemoUser, type DevContext } from '../context';
import { newAccount } from '../seed/auth';
import { FieldErrors } from '../validation';

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  // typeof null is 'object' too, so the falsy test has to come first; arrays are refused because
  // callers read named keys.
  const b = req.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) throw new HttpError(400, 'A JSON object body is required.');
  return b as Record<string, unknown>;
}

/**
 * A missing or non-string value becomes '', so the callers' empty checks cover wrong types as
 * well. Nothing is trimmed here, which keeps spaces in passwords significant.
 */
function text(b: Record<string, unknown>, key: string): string {
  const v = b[key];
  return typeof v === 'string' ? v : '';
}

function validationError(message: string): HttpError {
  return new HttpError(422, message);
}

/**
 * Copies the profile alone, which leaves out the password kept beside it on the user.
 */
export function publicUser(user: DemoUser): Record<string, unknown> {
  return { ...user.profile };
}

function tokenOf(req: FastifyRequest): string {
  return /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
}

export function register(app: FastifyInstance, ctx: DevContext): void {
  app.post('/api/v1/auth/login', async (req, reply) => {
    const b = bodyOf(req);
    const email = text(b, 'email');
    const password = text(b, 'password');
    if (!email || !password) throw validationError('The email and password fields are required.');
    const user = ctx.users().find((u) => String(u.profile.email).toLowerCase() === email.toLowerCase());
    // An unknown email and a wrong password get the same answer.
    if (!user || user.password !== password) {
      return reply.code(401).send({ message: 'These credentials do not match our records.' });
    }
    return { status: 'success', message: 'Login successful.', token: ctx.issueToken(user), user: publicUser(user) };
  });

  app.post('/api/v1/auth/register', async (req, reply) => {
    const b = bodyOf(req);
    const firstName = text(b, 'first_name').trim();
    const lastName = text(b, 'last_name').trim();
    const email = text(b, 'email').trim();
    const password = text(b, 'password');
    if (!firstName || !lastName) throw validationError('The first name and last name fields are required.');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw validationError('The email must be a valid email address.');
    // Compared without regard to case, as login does; otherwise two accounts could match one login
    // email.
    if (ctx.users().some((u) => String(u.profile.email).toLowerCase() === email.toLowerCase())) {
      throw validationError('The email has already been taken.');
    }
    if (password.length < 8) throw validationError('The password must be at least 8 characters.');
    if (password !== text(b, 'password_confirmation'))
      throw validationError('The password confirmation does not match.');
    // The leading 0 makes the first id 1 when there are no users; ids 1, 2 and 5 give 6.
    const id = Math.max(0, ...ctx.users().map((u) => u.id)) + 1;
    const user = newAccount(id, { firstName, lastName, email, phone: text(b, 'phone'), password });
    ctx.users().push(user);
    return reply.code(201).send({
      status: 'success',
      message: 'Registration successful.',
      token: ctx.issueToken(user),
      user: publicUser(user),
    });
  });

  app.get('/api/v1/auth/me', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    // Returning the reply tells Fastify that the answer goes out through it, so no second body is
    // sent.
    if (!user) return reply;
    return { status: 'success', user: publicUser(user) };
  });

  app.post('/api/v1/auth/logout', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    ctx.revokeToken(tokenOf(req));
    return { status: 'success', message: 'Logged out successfully.' };
  });

  app.post('/api/v1/auth/change-password', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const current = text(b, 'current_password');
    const next = text(b, 'password');
    const errors = new FieldErrors();
    if (current === '') errors.add('current_password', 'The current password field is required.');
    else if (current !== user.password) errors.add('current_password', 'The current password is incorrect.');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if (next === '') errors.add('password', 'The password field is required.');
    else if ([...next].length < 8) errors.add('password', 'The password must be at least 8 characters.');
    if (next !== text(b, 'password_confirmation')) errors.add('password', 'The password confirmation does not match.');
    // Throws before the assignment below, so a refused change leaves the old password in force.
    errors.throwIfAny();
    user.password = next;
    return { status: 'success', message: 'Password changed successfully.' };
  });
}
