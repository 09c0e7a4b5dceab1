// Device: the file part is read from the file's path/URI.
import { File } from 'expo-file-system';

import type { AppendFilePart } from './types';

export type { AppendFilePart, DeviceFile } from './types';

export const OCTET_STREAM = 'application/octet-stream';

/**
 * A file part both device HTTP layers understand. React Native's networking sends it as the file
 * at `uri`, with `name` and `type` as the part's file name and Content-Type; its FormData copies
 * the part's own fields into the request, so those three are its only ones. Expo's fetch (the
 * default) reads the bytes through `bytes()`, which therefore sits on the prototype.
 */
class NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;

  constructor(uri: string, name: string, type: string) {
    this.uri = uri;
    this.name = name;
    this.type = type;
  }

  bytes(): Promise<Uint8Array> {
    return new File(this.uri).bytes();
  }
}

export const appendFilePart = (async (form, field, file, fileName) => {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  form.append(field, new NativeFilePart(uri, fileName, OCTET_STREAM) as unknown as Blob);
}) satisfies AppendFilePart;
