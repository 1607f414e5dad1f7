import { apiFailureOf, errorObjectOf } from '@/data/datasources/remote/api_failure';
import { isHttpError } from '@/data/datasources/remote/http_error';

/** What went wrong with a request to the services, decided once for the error card, dialog and log. */
export type RequestFailureKind =
  /** No answer within the time allowed. */
  | 'timeout'
  /** No answer at all: no connection, refused, reset, bad address. */
  | 'cannotConnect'
  /** The service answered with an error status. */
  | 'server'
  /** The request was called off by the app. */
  | 'cancelled';

/** One failed request in a single small shape: the service's "code" and "msg" when it sent them. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    readonly status: number | null = null,
    /** The answer body's "error"."code", when it is a text. */
    readonly code: string | null = null,
    /** The answer body's "error"."msg", when it is a text. */
    readonly msg: string | null = null,
    /** The whole answer body, as received. */
    readonly body: unknown = undefined,
  ) {
    super(msg ?? code ?? (status !== null ? `Request failed with status code ${status}` : `Request failed: ${kind}`));
    this.name = 'RequestFailure';
  }

  /** A failure for which no answer came from the server. */
  get withoutAnswer(): boolean {
    return this.kind === 'timeout' || this.kind === 'cannotConnect';
  }

  /**
   * The failure behind an error of the HTTP client, or the failure itself when it was classified already;
   * null for anything else.
   */
  static from(error: unknown): RequestFailure | null {
    if (error instanceof RequestFailure) return error;
    if (!isHttpError(error)) return null;
    // The pipeline sorts the failure; this shape only adds what the views read.
    const failure = apiFailureOf(error);
    switch (failure.kind) {
      case 'timeout':
        return new RequestFailure('timeout');
      case 'cannot-connect':
        return new RequestFailure('cannotConnect');
      case 'cancelled':
        return new RequestFailure('cancelled');
      default: {
        const body = error.response?.data;
        const { code, msg } = serviceError(body);
        return new RequestFailure('server', failure.status, code, msg, body);
      }
    }
  }
}

/** The "code" and "msg" of a service error body {"error": {"code", "msg"}}; null where absent. */
export function serviceError(body: unknown): { code: string | null; msg: string | null } {
  const error = errorObjectOf(body);
  if (!error) return { code: null, msg: null };
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));
  return { code: text(error['code']), msg: text(error['msg']) };
}

/** Whether the service's error body has an "error" object at all. */
export function hasServiceError(body: unknown): boolean {
  return errorObjectOf(body) !== null;
}
