/** A file chosen on the device: on a device its file path/URI; on the web its name and Blob. */
export type DeviceFile = { path: string; blob?: Blob };

/** Adds one file part to a multipart form, content type application/octet-stream. */
export type AppendFilePart = (form: FormData, field: string, file: DeviceFile, fileName: string) => Promise<void>;
