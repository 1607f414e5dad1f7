/** The autofill hint of the code's first box: Android's one-time code from a message. */
export const OTP_AUTOFILL = 'sms-otp' as const;
