// Device: the file part is read from the file's path/URI.
import { File } from 'expo-file-system';

import type { AppendFilePart } from './types';

export type { AppendFilePart, DeviceFile } from './types';

export const OCTET_STREAM = 'application/octet-stream';

/**
 * A file part both device HTTP layers understand: React Native's own networking streams it from
 * `uri`; Expo's fetch (the default) reads it through `bytes()`. Name and type become the part's
 * file name and Content-Type.
 */
type NativeFilePart = { uri: string; name: string; type: string; bytes(): Promise<Uint8Array> };

export const appendFilePart = (async (form, field, file, fileName) => {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  const part: NativeFilePart = { uri, name: fileName, type: OCTET_STREAM, bytes: () => new File(uri).bytes() };
  form.append(field, part as unknown as Blob);
}) satisfies AppendFilePart;
