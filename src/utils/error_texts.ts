import { tr } from '@/translations/localization';

/** Shown when a request got no answer from the server. */
export const NO_CONNECTION_TEXT = 'Không tìm thấy kết nối internet. Vui lòng thử lại';
/** Shown when nothing more useful can be said about a failure. */
export const GENERIC_ERROR_TEXT = 'Đã có lỗi xảy ra, vui lòng thử lại hoặc kiểm tra kết nối mạng!';

// Codes compared whole and case-sensitively, first match wins. Translated rows name a key of the "err"
// group; the others are fixed Vietnamese texts whatever the locale.
const ERROR_CODES: readonly (readonly [string, { key: string } | { text: string }])[] = [
  ['E_INCORRECT_USER_NAME_OR_PASSWORD', { key: 'err.incorrect_username_or_password' }],
  ['E_WAIT_A_MINUTES_BEFORE_REQUEST_NEW_OTP', { key: 'err.wait_one_minutes' }],
  ['E_EMAIL_EXISTS', { key: 'err.email_exist' }],
  ['E_USER_NAME_OR_EMAIL_EXISTS', { key: 'err.user_or_email_exist' }],
  ['E_OTP_INVALID_OR_EXPIRED', { key: 'err.otp_invalid' }],
  ['E_USERNAME_MUST_BE_LETTER_OR_NUMBER', { key: 'err.username_be_letter' }],
  ['E_USER_NAME_EXISTS', { text: 'Tên đăng nhập đã tồn tại' }],
  ['E_USER_NAME_EMAIL_INCORRECT_OR_NOT_VERIFIED_EMAIL', { text: 'Tên đăng nhập hoặc email không chính xác' }],
  ['E_USERNAME_LENGTH_FROM_6_30_CHARACTERS', { text: 'Tên đăng nhập có độ dài từ 6 đến 30 kí tự!' }],
  ['E_PASSWORD_LENGTH_FROM_8_TO_20_CHARACTERS', { text: 'Mật khẩu có độ dài từ 8 đến 20 kí tự!' }],
  ['E_EMAIL_USED', { text: 'Email đã tồn tại.' }],
  // A database time-out that the services pass on as the code.
  [
    'EXECUTOR ERROR DURING FIND COMMAND :: CAUSED BY :: OPERATION EXCEEDED TIME LIMIT',
    { text: 'Hệ thống bận, vui lòng thử lại sau.' },
  ],
];

/**
 * The user text for a service error code. An unknown code is shown as it is; no code at all gets the
 * generic text rather than an empty card.
 */
export function errorMessage(code: string | null | undefined): string {
  if (code === null || code === undefined || code === '') return GENERIC_ERROR_TEXT;
  for (const [known, result] of ERROR_CODES) {
    if (known === code) return 'key' in result ? tr(result.key) : result.text;
  }
  return code;
}

// Errors whose texts were written for developers, not pupils: the HTTP client's, the engine's and the
// browser's, and the record readers' (which name a record and a key).
const DEVELOPER_ERRORS = new Set([
  'AxiosError',
  'CanceledError',
  'RequestFailure',
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'URIError',
  'AbortError',
  'NotAllowedError',
  'RecordReadError',
  'FieldValueError',
  'AnswerShapeError',
  'MissingIdError',
]);

/**
 * An error's own text when the app wrote it for the pupil; null for a library's, the engine's or a
 * reader's message (the caller then tells the failure in the app's own words), and for an empty one.
 */
export function ownErrorText(error: unknown): string | null {
  if (typeof error === 'string') return error.trim() === '' || error === 'null' ? null : error;
  if (!(error instanceof Error)) return null;
  if (DEVELOPER_ERRORS.has(error.name) || (typeof DOMException !== 'undefined' && error instanceof DOMException)) return null;
  return error.message.trim() === '' ? null : error.message;
}
