/** The autofill hint of the code's first box: the one-time code from a message (iOS and the browser). */
export const OTP_AUTOFILL = 'one-time-code' as const;
