/*
 * Drives the account endpoints end to end: registration, sign-in, password change and profile
 * update with an avatar. Requests go through Fastify's inject, so no port is opened, and each test
 * works on its own server with freshly seeded users. The usual path is to sign in as the demo
 * user, send the bearer header along with a change, then read /auth/me or sign in again to see
 * what was really stored. Refusals are compared with their exact wording, so rephrasing a server
 * message breaks these tests.
 */
import type { FastifyInstance } from 'fastify';

import { buildDevServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/auth';

let app: FastifyInstance;

// Users and tokens live in the memory of the built server, so rebuilding it keeps a changed demo
// password or profile from leaking into the next test.
beforeEach(async () => {
  ({ app } = await buildDevServer());
});

afterEach(async () => {
  await app.close();
});

/**
 * Returns the whole response instead of failing on a refusal, because the password tests need to
 * see a 401 as well as a 200.
 */
async function login(email: string, password: string) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email, password } });
}

/**
 * Works only while the demo user still has the seeded password; a test that changes it must take
 * its header first. The token stays usable across later requests to the same server.
 */
async function signedIn(): Promise<Record<string, string>> {
  const res = await login(DEMO_EMAIL, DEMO_PASSWORD);
  return { authorization: `Bearer ${(res.json() as { token: string }).token}` };
}

/**
 * Builds a multipart body by hand. A part counts as a file only when fileName is set, and data
 * wins over value. Everything is joined as buffers, not strings, so binary file bytes reach the
 * server unaltered.
 */
function form(parts: { name: string; value?: string; fileName?: string; data?: Buffer }[]) {
  const boundary = '----qevaccount';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = p.fileName
      ? `form-data; name="${p.name}"; filename="${p.fileName}"`
      : `form-data; name="${p.name}"`;
    // This header carries its own line break, so the single break after it in the template always
    // yields the blank line that ends the part's headers, with or without a type.
    const type = p.fileName ? 'Content-Type: application/octet-stream\r\n' : '';
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`),
      p.data ?? Buffer.from(p.value ?? ''),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the body; without them the parser would keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The upload test compares the downloaded avatar with these twelve bytes, so they only have to be
 * accepted as an image and come back identical.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A registration that passes as it stands. The refusal cases spread a patch over it, so a 422 can
 * be put down to the patched fields alone.
 */
const newAccount = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  password: 'analytical',
  password_confirmation: 'analytical',
  phone: '',
};

describe('account routes', () => {
  // Each row breaks one rule only. The short password is repeated in the confirmation for that
  // reason: otherwise the mismatch would be a second failure and the expected message could
  // differ.
  it.each([
    ['a taken address (any case)', { email: DEMO_EMAIL.toUpperCase() }, 'The email has already been taken.'],
    [
      'a password under 8 characters',
      { password: 'short', password_confirmation: 'short' },
      'The password must be at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'analytic4l' },
      'The password confirmation does not match.',
    ],
    ['an invalid address', { email: 'ada@' }, 'The email must be a valid email address.'],
  ])('refuses a registration with %s (422 and a message)', async (_name, patch, message) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { ...newAccount, ...patch },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message });
  });

  it('signs a new account in, and /auth/me answers it with optional keys null', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/register', payload: newAccount });
    expect(res.statusCode).toBeLessThan(400);
    const { token } = res.json() as { token: string };
    const me = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });
    // An optional key that was sent empty stays an empty string (phone), while one that was not
    // sent at all comes back as null (city, avatar).
    expect((me.json() as { user: Record<string, unknown> }).user).toMatchObject({
      email: 'ada@example.com',
      phone: '',
      city: null,
      avatar: null,
      two_fa: false,
      balance: 0,
    });
  });

  it('seeds the demo user with some optional keys present and some null', async () => {
    const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: await signedIn() });
    const user = (me.json() as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({
      city: expect.any(String),
      address: expect.any(String),
      zip_code: null,
      date_of_birth: null,
    });
    // The password is held next to the profile in the same user record, so this guards against an
    // answer built from the whole record.
    expect(user).not.toHaveProperty('password');
  });

  it('changes the password only with the right current one', async () => {
    const auth = await signedIn();
    // The wrong attempt goes first, so the later success also shows that a refusal neither ends
    // the session nor blocks another try.
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      headers: auth,
      payload: { current_password: 'not-it', password: 'brand-new-1', password_confirmation: 'brand-new-1' },
    });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({
      message: 'The current password is incorrect.',
      errors: { current_password: ['The current password is incorrect.'] },
    });

    const right = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      headers: auth,
      payload: { current_password: DEMO_PASSWORD, password: 'brand-new-1', password_confirmation: 'brand-new-1' },
    });
    expect(right.statusCode).toBe(200);
    // Both sign-ins are needed: the first shows the old password is gone, the second that the new
    // one was stored as sent.
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(401);
    expect((await login(DEMO_EMAIL, 'brand-new-1')).statusCode).toBe(200);
  });

  it('names every failed check of a password change, and keeps the old password', async () => {
    const auth = await signedIn();
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/change-password',
      headers: auth,
      payload: { current_password: '', password: 'short', password_confirmation: 'shorT' },
    });
    expect(res.statusCode).toBe(422);
    // The summary counts messages, not fields. Here two fields give three messages, one for
    // current_password and two for password, so the first is quoted and "2 more" follow.
    expect(res.json()).toEqual({
      message: 'The current password field is required. (and 2 more errors)',
      errors: {
        current_password: ['The current password field is required.'],
        password: ['The password must be at least 8 characters.', 'The password confirmation does not match.'],
      },
    });
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('updates the profile from multipart fields (kept trimmed, empty as null) and stores the avatar under a server-relative path', async () => {
    const auth = await signedIn();
    const body = form([
      { name: 'first_name', value: '  Ama ' },
      { name: 'city', value: '' },
      { name: 'zip_code', value: '101233' },
      { name: 'avatar', fileName: 'me.png', data: PNG },
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/profile/update',
      headers: { ...auth, ...body.headers },
      payload: body.payload,
    });
    expect(res.statusCode).toBe(200);
    const data = (res.json() as { data: Record<string, unknown> }).data;
    // Only first_name was sent, yet full_name changes too: the trimmed "Ama" is joined with the
    // seeded last name. The avatar's digits vary, hence a pattern instead of a fixed path.
    expect(data).toMatchObject({
      first_name: 'Ama',
      full_name: 'Ama Okafor',
      city: null,
      zip_code: '101233',
      avatar: expect.stringMatching(/^\/storage\/avatars\/1-\d+\.png$/),
    });
    // The stored path is requested as it stands and without an authorization header. The raw
    // payload is compared because decoding it as text would alter the bytes.
    const picture = await app.inject({ method: 'GET', url: String(data.avatar) });
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });

  // The first two rows pair a bad field with a valid city, "Abuja". If the route saved fields one
  // by one, that city would survive the refusal and the check at the end would fail. The last row
  // uses 101 characters, one above the limit of 100.
  it.each([
    [
      'an emptied name',
      [
        { name: 'last_name', value: ' ' },
        { name: 'city', value: 'Abuja' },
      ],
      { message: 'The last name field is required.', errors: { last_name: ['The last name field is required.'] } },
    ],
    [
      'an avatar that is not an image',
      [
        { name: 'city', value: 'Abuja' },
        { name: 'avatar', fileName: 'x.txt', data: Buffer.from('hello') },
      ],
      { message: 'The avatar must be an image.', errors: { avatar: ['The avatar must be an image.'] } },
    ],
    [
      'a bad phone and an overlong city (every field named, the first message with a count)',
      [
        { name: 'phone', value: 'call me' },
        { name: 'city', value: 'A'.repeat(101) },
      ],
      {
        message: 'The phone format is invalid. (and 1 more error)',
        errors: {
          phone: ['The phone format is invalid.'],
          city: ['The city may not be greater than 100 characters.'],
        },
      },
    ],
  ])('rejects a profile update with %s and changes nothing', async (_name, parts, answer) => {
    const auth = await signedIn();
    const body = form(parts);
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/profile/update',
      headers: { ...auth, ...body.headers },
      payload: body.payload,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual(answer);
    const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: auth });
    // These are the seeded values, so a match means that no part of the refused form was applied.
    expect((me.json() as { user: Record<string, unknown> }).user).toMatchObject({
      city: 'Lagos',
      last_name: 'Okafor',
      avatar: null,
    });
  });
});
