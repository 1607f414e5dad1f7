/*
 * Checks how service error codes become user texts: known codes, unknown ones, a change of locale
 * and no code at all. The cases share i18next's one global language, set to Vietnamese first, so a
 * test that changes it must put it back.
 */
import i18next from 'i18next';

import { GENERIC_ERROR_TEXT, errorMessage } from './error_texts';

describe('errorMessage', () => {
  beforeAll(async () => {
    await i18next.init({ lng: 'vi', resources: {}, showSupportNotice: false });
  });

  // The last three rows come back unchanged: matching is case-sensitive and untrimmed, and an
  // unknown code is its own text.
  it.each([
    ['E_INCORRECT_USER_NAME_OR_PASSWORD', 'Tên đăng nhập hoặc mật khẩu không chính xác!'],
    ['E_WAIT_A_MINUTES_BEFORE_REQUEST_NEW_OTP', 'Vui lòng đợi 1 phút để gửi lại mã OTP!'],
    ['E_EMAIL_EXISTS', 'Email đã tồn tại!'],
    ['E_USER_NAME_OR_EMAIL_EXISTS', 'Tên đăng nhập hoặc email đã tồn tại!'],
    ['E_OTP_INVALID_OR_EXPIRED', 'Mã OTP không chính xác hoặc đã hết hạn!'],
    ['E_USERNAME_MUST_BE_LETTER_OR_NUMBER', 'Tên đăng nhập phải là chữ hoặc số! Không có dấu cách!'],
    ['E_USER_NAME_EXISTS', 'Tên đăng nhập đã tồn tại'],
    ['E_USER_NAME_EMAIL_INCORRECT_OR_NOT_VERIFIED_EMAIL', 'Tên đăng nhập hoặc email không chính xác'],
    ['E_USERNAME_LENGTH_FROM_6_30_CHARACTERS', 'Tên đăng nhập có độ dài từ 6 đến 30 kí tự!'],
    ['E_PASSWORD_LENGTH_FROM_8_TO_20_CHARACTERS', 'Mật khẩu có độ dài từ 8 đến 20 kí tự!'],
    ['E_EMAIL_USED', 'Email đã tồn tại.'],
    ['EXECUTOR ERROR DURING FIND COMMAND :: CAUSED BY :: OPERATION EXCEEDED TIME LIMIT', 'Hệ thống bận, vui lòng thử lại sau.'],
    ['e_email_used', 'e_email_used'],
    ['E_EMAIL_USED ', 'E_EMAIL_USED '],
    ['E_SOMETHING_NEW', 'E_SOMETHING_NEW'],
  ])('%p in Vietnamese', (code, text) => expect(errorMessage(code)).toBe(text));

  it('translated rows follow the locale; fixed rows do not', async () => {
    await i18next.changeLanguage('en');
    try {
      expect(errorMessage('E_EMAIL_EXISTS')).toBe('Email is existed!');
      expect(errorMessage('E_USERNAME_MUST_BE_LETTER_OR_NUMBER')).toBe('Username must be letter or number! No Space character ');
      // This row holds a fixed text instead of a translation key, so it stays Vietnamese under
      // "en".
      expect(errorMessage('E_EMAIL_USED')).toBe('Email đã tồn tại.');
    } finally {
      // In finally, so that a failed expectation doesn't leave English to the tests after it.
      await i18next.changeLanguage('vi');
    }
  });

  it('no code at all gives the generic text, never an empty one', () => {
    expect(errorMessage(null)).toBe(GENERIC_ERROR_TEXT);
    expect(errorMessage(undefined)).toBe(GENERIC_ERROR_TEXT);
    // An empty string counts as no code; passed through like an unknown one, it would show an
    // empty message.
    expect(errorMessage('')).toBe(GENERIC_ERROR_TEXT);
  });
});
