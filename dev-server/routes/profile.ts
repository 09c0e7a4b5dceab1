import type { FastifyInstance } from 'fastify';

import { HttpError, type DevContext } from '../context';
import { publicUser } from './auth';

type StoredFile = { contentType: string; data: Buffer };

/** Names may be left out of an update but not emptied. */
const REQUIRED = ['first_name', 'last_name'];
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

/** Uploaded files, served back under /storage/… (the server-relative paths the API hands out). */
export function storage(ctx: DevContext): Map<string, StoredFile> {
  return ctx.store('storage', () => new Map<string, StoredFile>());
}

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
    for (const name of REQUIRED) {
      const part = parts.find((p) => p.kind === 'field' && p.name === name);
      if (part?.kind === 'field' && part.value.trim() === '') {
        throw new HttpError(422, `The ${name.replace('_', ' ')} field is required.`);
      }
    }
    const avatars = parts.flatMap((part) =>
      part.kind === 'file' && part.name === 'avatar' ? [{ data: part.data, contentType: sniffType(part.data) }] : [],
    );
    if (avatars.some((a) => !a.contentType.startsWith('image/')))
      throw new HttpError(422, 'The avatar must be an image.');

    for (const part of parts) {
      if (part.kind === 'field' && EDITABLE.includes(part.name)) {
        user.profile[part.name] = part.value === '' ? null : part.value;
      }
    }
    for (const { data, contentType } of avatars) {
      const ext = contentType.split('/')[1];
      const path = `/storage/avatars/${user.id}-${Date.now()}.${ext}`;
      storage(ctx).set(path, { contentType, data });
      user.profile.avatar = path;
    }
    const first = String(user.profile.first_name ?? '');
    const last = String(user.profile.last_name ?? '');
    user.profile.full_name = `${first} ${last}`.trim();
    return { status: 'success', message: 'Profile updated successfully.', data: publicUser(user) };
  });

  app.get('/storage/*', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    const file = storage(ctx).get(decodeURIComponent(path));
    if (!file) return reply.code(404).send({ message: 'File not found.' });
    return reply.type(file.contentType).send(file.data);
  });
}
