// Device: the HTTP layer streams the part from the file's path/URI.
import type { AppendFilePart } from './types';

export type { AppendFilePart, DeviceFile } from './types';

export const OCTET_STREAM = 'application/octet-stream';

type NativeFilePart = { uri: string; name: string; type: string };

export const appendFilePart = (async (form, field, file, fileName) => {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  const part: NativeFilePart = { uri, name: fileName, type: OCTET_STREAM };
  // React Native's FormData takes { uri, name, type } for a file part.
  form.append(field, part as unknown as Blob);
}) satisfies AppendFilePart;
