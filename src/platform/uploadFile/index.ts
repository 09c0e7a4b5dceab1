// Web: the part is sent from the picked file's Blob.
import type { AppendFilePart } from './types';

export type { AppendFilePart, DeviceFile } from './types';

export const OCTET_STREAM = 'application/octet-stream';

export const appendFilePart = (async (form, field, file, fileName) => {
  let blob = file.blob;
  if (!blob && /^(blob|data):/i.test(file.path)) {
    // A picker that only gave an object or data URL: read the bytes from it. A failure here is
    // the file's, not the network's (a revoked object URL fails like a lost connection).
    try {
      blob = await (await fetch(file.path)).blob();
    } catch {
      blob = undefined;
    }
  }
  if (!blob) throw new Error(`The file ${fileName} cannot be read.`);
  // Re-typed, so the part is sent as application/octet-stream whatever the file holds.
  form.append(field, new Blob([blob], { type: OCTET_STREAM }), fileName);
}) satisfies AppendFilePart;
