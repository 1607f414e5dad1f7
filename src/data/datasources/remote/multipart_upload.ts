import { Settings } from '@/settings';
import { RequestFailure } from '@/utils/request_failure';
import { getIt } from '@/utils/registry';
import { AuthTokenHolder } from '../local/auth_token_holder';
import { errorObjectOf, SESSION_EXPIRED_CODE } from './api_failure';
import { endSessionFor } from './session_end';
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
 * "error"."msg" as message and code, and an ended session signs the pupil out as the clients do. No
 * answer within the request limit raises a time-out `RequestFailure`; any other transport failure or an
 * answer that isn't JSON fails as it is.
 */
export async function multipartUpload(upload: MultipartUpload): Promise<unknown> {
  const form = new FormData();
  await appendFilePart(form, 'file', upload.file, upload.fileName);
  const headers: Record<string, string> = {};
  const holder = getIt.get(AuthTokenHolder);
  const token = holder.accessToken;
  if (token) headers.Authorization = `Bearer ${token}`;

  // Outside the clients, so the clients' time limit is kept here: a stalled service must not hold the page.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), Settings.REQUEST_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const response = await fetch(upload.url, { method: 'PUT', headers, body: form, signal: abort.signal });
    status = response.status;
    text = await response.text();
  } catch (e) {
    if (abort.signal.aborted) throw new RequestFailure('timeout');
    throw e;
  } finally {
    clearTimeout(timer);
  }
  const body: unknown = JSON.parse(text);
  if (status === 200) return member(body, upload.resultKey);
  const error = errorObjectOf(body);
  if (!error) throw new AnswerShapeError('error', 'is missing from a failed upload');
  if (typeof error.code === 'string' && error.code.includes(SESSION_EXPIRED_CODE)) endSessionFor(holder, token ?? null);
  throw new FetchDataException(String(error.msg), error.msg);
}
