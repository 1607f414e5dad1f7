import { OCTET_STREAM, type UploadFile } from './upload_file';

/**
 * Adds the file as a part of a multipart form on a device. React Native's form data reads the file from
 * its address while sending, so nothing is loaded here; a part without a file name gets none.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string | null,
): Promise<void> {
  if (!file.uri) throw new Error('A file to upload from a device needs its address');
  const part: { uri: string; type: string; name?: string } = { uri: file.uri, type: OCTET_STREAM };
  if (fileName !== null) part.name = fileName;
  form.append(field, part as unknown as Blob);
}
