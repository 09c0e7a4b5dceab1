/*
 * Accepts a signed-in user's profile update as a multipart form and serves uploaded files back by
 * path. The update goes over the same parts twice: the first pass gathers field and avatar
 * problems in one FieldErrors and throws if there are any, the second writes to the profile and
 * the file map. That map links the two routes, since the path put in the profile's avatar is also
 * the key the GET route looks up.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, type DevContext } from '../context';
import { FieldErrors } from '../validation';
import { publicUser } from './auth';

type StoredFile = { contentType: string; data: Buffer };

/**
 * The only field names copied into the profile. Others, such as balance or email, are passed over
 * without an error.
 */
const EDITABLE = [
  'first_name',
  'last_name',
  'phone',
  'country',
  'city',
  'address',
  'zip_code',
  'gender',
  'date_of_birth',
];

type Rule = { label: string; max: number; required?: boolean; pattern?: RegExp };

/** Checks of the editable fields; a field left out of the update is not checked (nor changed). */
const RULES: Record<string, Rule> = {
  first_name: { label: 'first name', max: 50, required: true },
  last_name: { label: 'last name', max: 50, required: true },
  phone: { label: 'phone', max: 20, pattern: /^\+?[0-9][0-9 ()-]*$/ },
  country: { label: 'country', max: 100 },
  city: { label: 'city', max: 100 },
  address: { label: 'address', max: 255 },
  zip_code: { label: 'zip code', max: 20 },
};

const MAX_AVATAR_KB = 5120;

function checkField(errors: FieldErrors, name: string, value: string): void {
  const rule = RULES[name];
  if (!rule) return;
  // Compared as the server keeps them: surrounding blanks dropped, counted in characters.
  const text = value.trim();
  if (text === '') {
    // Blank is an error just for required fields; for the rest it means "clear this", and the
    // length and pattern checks are skipped.
    if (rule.required) errors.add(name, `The ${rule.label} field is required.`);
    return;
  }
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
  // text.length would count it twice.
  if ([...text].length > rule.max)
    errors.add(name, `The ${rule.label} may not be greater than ${rule.max} characters.`);
  if (rule.pattern && !rule.pattern.test(text)) errors.add(name, `The ${rule.label} format is invalid.`);
}

/** Uploaded files, served back under /storage/… (the server-relative paths the API hands out). */
export function storage(ctx: DevContext): Map<string, StoredFile> {
  return ctx.store('storage', () => new Map<string, StoredFile>());
}

/**
 * Judges by the leading bytes, not by the type the client declares. Data too short for a signature
 * fails the comparisons and ends as octet-stream, which the avatar check then rejects.
 */
function sniffType(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return 'application/octet-stream';
}

export function register(app: FastifyInstance, ctx: DevContext): void {
  app.post('/api/v1/profile/update', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    if (!req.isMultipart()) throw new HttpError(400, 'A multipart form is required.');
    const parts = ctx.parts(req);
    // Everything is checked before anything is stored: a rejected update changes nothing.
    const errors = new FieldErrors();
    for (const part of parts) if (part.kind === 'field') checkField(errors, part.name, part.value);
    const avatars = parts.flatMap((part) =>
      part.kind === 'file' && part.name === 'avatar' ? [{ data: part.data, contentType: sniffType(part.data) }] : [],
    );
    if (avatars.some((a) => !a.contentType.startsWith('image/'))) errors.add('avatar', 'The avatar must be an image.');
    // The limit is 5120 * 1024 = 5,242,880 bytes; a file of exactly that size still passes.
    if (avatars.some((a) => a.data.length > MAX_AVATAR_KB * 1024)) {
      errors.add('avatar', `The avatar may not be greater than ${MAX_AVATAR_KB} kilobytes.`);
    }
    errors.throwIfAny();

    for (const part of parts) {
      if (part.kind === 'field' && EDITABLE.includes(part.name)) {
        const text = part.value.trim();
        // A blank optional field is stored as null. Blank names never get here, because their
        // rules have already rejected them.
        user.profile[part.name] = text === '' ? null : text;
      }
    }
    for (const { data, contentType } of avatars) {
      const ext = contentType.split('/')[1];
      const path = `/storage/avatars/${user.id}-${Date.now()}.${ext}`;
      storage(ctx).set(path, { contentType, data });
      // With several avatar parts the last one wins.
      user.profile.avatar = path;
    }
    // Rebuilt from the stored names, since an update may carry just one of them.
    const first = String(user.profile.first_name ?? '');
    const last = String(user.profile.last_name ?? '');
    user.profile.full_name = `${first} ${last}`.trim();
    return { status: 'success', message: 'Profile updated successfully.', data: publicUser(user) };
  });

  app.get('/storage/*', async (req, reply) => {
    // The map keys include the /storage/ prefix, so the whole path is looked up, without its
    // query.
    const path = req.url.split('?')[0] ?? '';
    const file = storage(ctx).get(decodeURIComponent(path));
    if (!file) return reply.code(404).send({ message: 'File not found.' });
    return reply.type(file.contentType).send(file.data);
  });
}
