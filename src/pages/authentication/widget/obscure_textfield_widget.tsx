/*
 * Draws a password input with an eye button at its end, on the shared field frame that brings the
 * label, the border and the check's message. The hidden state isn't kept here: a press on the eye
 * calls the owner with the opposite value, and the field changes only once the owner passes that
 * value back down.
 */
import { StyleSheet } from 'react-native';
import { Circle, Path, Svg } from '@/widgets/design_system/vector';

import { IconButton } from '@/widgets/design_system/icon_button';
import { FieldFrame } from './login_textfield_widget';
import type { TextEditingController } from './form_key';

export type ObscureTextFieldProps = {
  controller: TextEditingController;
  requiredMessage: string;
  hint: string;
  hidden: boolean;
  label?: string | null;
  fillColor?: string;
  textColor?: string | null;
  validator?: (text: string) => string | null;
  onToggle: (hidden: boolean) => void;
  testID?: string;
};

const GREY = '#9E9E9E';
const BLUE = '#2196F3';

/** Open eye while the text is hidden; crossed-out eye while it shows. */
function Eye({ open }: { open: boolean }) {
  const color = open ? GREY : BLUE;
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      {open ? null : <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

/** The password field: its owner keeps whether the text is hidden; the eye asks to change it. */
export function ObscureTextField({ hidden, onToggle, testID, ...props }: ObscureTextFieldProps) {
  // `hidden` and `onToggle` are taken out before the spread, as the frame has no such props. The
  // button's label names what a press will do: with `hidden` true it offers to show the password
  // and hands false to the owner.
  return (
    <FieldFrame
      {...props}
      testID={testID}
      inputProps={{ secureTextEntry: hidden, autoCapitalize: 'none' }}
      trailing={
        <IconButton
          testID={testID ? `${testID}_eye` : undefined}
          label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          style={styles.eye}
          onPress={() => onToggle(!hidden)}
        >
          <Eye open={hidden} />
        </IconButton>
      }
    />
  );
}

const styles = StyleSheet.create({ eye: { paddingHorizontal: 10 } });
