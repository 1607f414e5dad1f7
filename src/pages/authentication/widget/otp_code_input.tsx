import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { PRIMARY } from '@/themes';
import { OTP_AUTOFILL } from './otp_autofill';
import { withAppFace } from '@/widgets/design_system/app_text';

export const OTP_LENGTH = 4;

/**
 * Four boxes of one digit each. A digit moves the focus on (the last box lets it go), emptying a box moves
 * it back. `onChanged` hears every change; `onCompleted` the four digits whenever all boxes hold one after a
 * change. Pasting the whole code into a box fills the boxes from there on.
 */
export function OtpCodeInput({
  onChanged,
  onCompleted,
  testID = 'otp',
}: {
  onChanged: () => void;
  onCompleted: (code: string) => void;
  testID?: string;
}) {
  const [digits, setDigits] = useState<string[]>(() => Array(OTP_LENGTH).fill(''));
  const boxes = useRef<(TextInputInstance | null)[]>([]);

  const change = (index: number, typed: string) => {
    const given = typed.replace(/\D/g, '');
    const next = [...digits];
    let focus: number | null;
    if (given === '') {
      next[index] = '';
      focus = index > 0 ? index - 1 : null;
    } else {
      // A box that held a digit keeps the one just typed; a pasted run spills into the boxes after it.
      const run = given.length > 1 && digits[index] !== '' && given.startsWith(digits[index]) ? given.slice(1) : given;
      const chars = run.slice(0, OTP_LENGTH - index).split('');
      chars.forEach((c, i) => (next[index + i] = c));
      focus = index + chars.length < OTP_LENGTH ? index + chars.length : null;
    }
    setDigits(next);
    onChanged();
    if (next.every((d) => d !== '')) onCompleted(next.join(''));
    if (focus !== null) boxes.current[focus]?.focus();
    else if (given !== '') boxes.current[index]?.blur();
  };

  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          testID={`${testID}_${index}`}
          accessibilityLabel={`Mã OTP, ô ${index + 1} trên ${OTP_LENGTH}`}
          value={digit}
          onChangeText={(text) => change(index, text)}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? OTP_AUTOFILL : 'off'}
          selectTextOnFocus
          style={withAppFace([styles.box, digit !== '' && styles.filled])}
          allowFontScaling={false}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 12 },
  box: {
    width: 52,
    height: 56,
    borderWidth: 1.5,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 22,
    color: '#000000',
    backgroundColor: '#FFFFFF',
  },
  filled: { borderColor: PRIMARY },
});
