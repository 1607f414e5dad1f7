import { getIt } from '@/utils/registry';
import { AuthTokenHolder } from '../local/auth_token_holder';
import { errorObjectOf } from './api_failure';
import { AnswerShapeError, member } from './answer_reading';
import { appendFilePart } from './form_file_part';
import { FetchDataException } from './http_exception';
import type { UploadFile } from './upload_file';

export type MultipartUpload = {
  /** The whole address: a configured base address followed by the path and query. */
  readonly url: string;
  readonly file: UploadFile;
  /** The part's file name, or null for a part without one. */
  readonly fileName: string | null;
  /** The member of a 200 answer that the upload gives back ("key", "avatarURL"). */
  readonly resultKey: string;
};

/**
 * The file name that report and idea files are sent under: the extension of the picked name, in lower
 * case ("Photo.JPG" goes as "jpg"); a name without "." is sent whole, in lower case.
 */
export function extensionFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/**
 * Sends one file as a multipart PUT outside the six clients: no "x-version", no interceptor, the session's
 * bearer token when there is a session. The multipart encoder sets the content type with its boundary.
 * A 200 answer gives its result member; any other status raises `FetchDataException` with the service's
 * "error"."msg" as message and code. A transport failure or an answer that isn't JSON fails as it is.
 */
export async function multipartUpload(upload: MultipartUpload): Promise<unknown> {
  const form = new FormData();
  await appendFilePart(form, 'file', upload.file, upload.fileName);
  const headers: Record<string, string> = {};
  const token = getIt.get(AuthTokenHolder).accessToken;
  if (token) headers.Authorization = `Bearer ${token}`;

  const response = await fetch(upload.url, { method: 'PUT', headers, body: form });
  const body: unknown = JSON.parse(await response.text());
  if (response.status === 200) return member(body, upload.resultKey);
  const error = errorObjectOf(body);
  if (!error) throw new AnswerShapeError('error', 'is missing from a failed upload');
  throw new FetchDataException(String(error.msg), error.msg);
}
