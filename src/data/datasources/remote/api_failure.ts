import { RecordReadError } from '../../dto/json_record';
import { AnswerShapeError } from './answer_reading';
import { isHttpError } from './http_error';
import { asJsonMap } from '@/utils/json_map';

/** What went wrong with a service call, sorted once so that dialogs, error cards and the log agree. */
export type ApiFailureKind =
  /** No answer within the time allowed. */
  | 'timeout'
  /** No answer at all: no network, refused connection, broken transport. */
  | 'cannot-connect'
  /** The service answered with a 4xx status. */
  | 'rejected'
  /** The service answered with a 5xx (or another non-2xx) status. */
  | 'server'
  /** An answer came but could not be read. */
  | 'bad-data'
  /** The app called the request off. */
  | 'cancelled'
  | 'unknown';

export type ApiFailure = {
  readonly kind: ApiFailureKind;
  /** The answer's HTTP status, when one came. */
  readonly status: number | null;
  /** The service's error code: the text under "error"."code" of the answer body. */
  readonly code: string | null;
  /** The service's message: the text under "error"."msg" of the answer body. */
  readonly msg: string | null;
  /** The request path without its query, for the log. */
  readonly path: string | null;
};

/** The code that the services use, alone or inside a longer text, for a session that has ended. */
export const SESSION_EXPIRED_CODE = 'E_SESSION_EXPIRED';

function textMember(value: unknown, key: string): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const member = (value as Record<string, unknown>)[key];
  return typeof member === 'string' ? member : null;
}

/** The "error" object of an answer body, when the body is a JSON object holding one. */
export function errorObjectOf(body: unknown): Record<string, unknown> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const error = (body as Record<string, unknown>).error;
  return asJsonMap(error);
}

function pathOf(url: string | undefined): string | null {
  if (!url) return null;
  return url.split('?')[0] || null;
}

export function apiFailureOf(error: unknown): ApiFailure {
  if (isHttpError(error)) {
    const path = pathOf(error.config?.url);
    const response = error.response;
    if (!response) {
      if (error.code === 'ERR_CANCELED') return { kind: 'cancelled', status: null, code: null, msg: null, path };
      const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
      return { kind: timedOut ? 'timeout' : 'cannot-connect', status: null, code: null, msg: null, path };
    }
    const errorObject = errorObjectOf(response.data);
    const status = response.status;
    return {
      kind: status >= 400 && status < 500 ? 'rejected' : 'server',
      status,
      code: textMember(errorObject, 'code'),
      msg: textMember(errorObject, 'msg'),
      path,
    };
  }
  if (error instanceof RecordReadError || error instanceof AnswerShapeError || error instanceof SyntaxError) {
    return { kind: 'bad-data', status: null, code: null, msg: null, path: null };
  }
  return { kind: 'unknown', status: null, code: null, msg: null, path: null };
}

/** Whether the failure is a service saying that the session has ended. */
export function isSessionExpired(failure: ApiFailure): boolean {
  return failure.code !== null && failure.code.includes(SESSION_EXPIRED_CODE);
}
