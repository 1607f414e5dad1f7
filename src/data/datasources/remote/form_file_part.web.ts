import { OCTET_STREAM, type UploadFile } from './upload_file';

async function contentOf(file: UploadFile): Promise<Blob> {
  if (file.file) return file.file;
  if (file.bytes) return new Blob([file.bytes as Uint8Array<ArrayBuffer>]);
  if (file.uri) return (await fetch(file.uri)).blob();
  throw new Error('A file to upload needs its content or its address');
}

/** Adds the file as a part of a multipart form in the browser: its whole content, read before sending. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string | null,
): Promise<void> {
  const blob = new Blob([await contentOf(file)], { type: OCTET_STREAM });
  if (fileName !== null) form.append(field, blob, fileName);
  else form.append(field, blob);
}
