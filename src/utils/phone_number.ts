// A mobile number as pupils and parents write it: a mobile prefix and eight more digits, nothing else.
const MOBILE = /^(03|05|07|08|09)[0-9]{8}$/;

/**
 * Whether the text is a well-formed mobile number (ten digits, starting 03, 05, 07, 08 or 09). Spaces, a
 * "+84" form, a bare prefix and the empty text are not. Forms show "Số điện thoại không đúng định dạng"
 * when this answers false.
 */
export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}

export const INVALID_PHONE_TEXT = 'Số điện thoại không đúng định dạng';
