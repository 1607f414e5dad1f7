import { MyUtils } from '@/utils/my_utils';

/** A field check: the message to show under the field, or null when the text passes. */
export type Check = (text: string) => string | null;

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/**
 * The user-name check of the account forms, on the trimmed text. Only sign-up refuses special characters;
 * the forgot-password form asks for a user name or an e-mail when empty; a fixed user name (change mode)
 * passes whenever it is there.
 */
export function usernameCheck(
  options: { special?: boolean; emptyMessage?: string; fixed?: boolean } = {},
): Check {
  const { special = false, emptyMessage = 'Vui lòng nhập tên đăng nhập', fixed = false } = options;
  return (raw) => {
    const text = raw.trim();
    if (fixed && text !== '') return null;
    if (text === '') return emptyMessage;
    if (text.length < 6) return 'Tên đăng nhập quá ngắn';
    if (text.includes(' ')) return 'Tên đăng nhập không được chứa kí tự space';
    if (special && SPECIAL.test(raw)) return 'Tên đăng nhập không được chứa kí tự đặc biệt';
    if (text.length > 30) return 'Tên đăng nhập phải có độ dài < 30 kí tự';
    return null;
  };
}

export const emailCheck: Check = (raw) => {
  const text = raw.trim();
  if (text === '') return 'Vui lòng nhập email của bạn';
  if (!MyUtils.isEmail(text)) return 'Email không đúng định dạng';
  return null;
};

/** 8 to 20 characters, both included, without a space inside. */
export function passwordCheck(emptyMessage = 'Nhập mật khẩu'): Check {
  return (raw) => {
    const text = raw.trim();
    if (text === '') return emptyMessage;
    if (text.length < 8) return 'Mật khẩu phải có độ dài >8 ký tự';
    if (text.includes(' ')) return 'Mật khẩu không được chứa kí tự space';
    if (text.length > 20) return 'Mật khẩu phải có độ dài < 20 kí tự';
    return null;
  };
}

/** The repetition equals the trimmed password; sign-up also names a space in it. */
export function repeatCheck(password: () => string, options: { space?: boolean } = {}): Check {
  return (raw) => {
    const text = raw.trim();
    if (text === '') return 'Nhập lại mật khẩu';
    if (text !== password().trim()) return 'Mật khẩu nhập lại không đúng';
    if (options.space && text.includes(' ')) return 'Mật khẩu không được chứa kí tự space';
    return null;
  };
}
