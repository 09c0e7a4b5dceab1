// Test stand-in: appends the Blob like the web form (a missing Blob becomes the path's bytes)
// and records every part it was asked for.
import type { AppendFilePart, DeviceFile } from './types';

export type { AppendFilePart, DeviceFile } from './types';

export const OCTET_STREAM = 'application/octet-stream';

export const fakeUploadFile = {
  appended: [] as { field: string; fileName: string; file: DeviceFile }[],
  reset(): void {
    fakeUploadFile.appended.length = 0;
  },
};

export const appendFilePart = (async (form, field, file, fileName) => {
  fakeUploadFile.appended.push({ field, fileName, file });
  form.append(field, new Blob([file.blob ?? file.path], { type: OCTET_STREAM }), fileName);
}) satisfies AppendFilePart;
