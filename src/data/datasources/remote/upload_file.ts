/** A file picked on the device, as the uploads take it. */
export type UploadFile = {
  /** Where the file lives (document and image pickers give one on every platform). */
  readonly uri?: string | null;
  /** The picked file's own name. */
  readonly name?: string | null;
  /** The file's content, where the platform hands it over whole (the browser's pickers give a File). */
  readonly file?: Blob | null;
  readonly bytes?: Uint8Array | null;
};

export const OCTET_STREAM = 'application/octet-stream';
