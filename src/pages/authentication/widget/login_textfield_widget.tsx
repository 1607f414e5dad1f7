import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { HINT_TEXT, light } from '@/themes';
import { AppText , withAppFace } from '@/widgets/design_system/app_text';
import { type TextEditingController, requiredCheck, useFieldCheck } from './form_key';

export type LoginTextFieldProps = {
  controller: TextEditingController;
  requiredMessage: string;
  hint: string;
  autofocus?: boolean;
  enabled?: boolean;
  label?: string | null;
  fillColor?: string;
  textColor?: string | null;
  validator?: (text: string) => string | null;
  testID?: string;
};

type FieldFrameProps = Omit<LoginTextFieldProps, 'autofocus' | 'enabled'> & {
  inputProps?: TextInputProps;
  trailing?: React.ReactNode;
};

// Black at 50 % reads at under 4:1 on white; the theme's darker primary colour is black at 87 %.
const ENTERED_TEXT = light.primaryColorDark;

/** The frame the form fields share: label, the input with its border, and the check's message under it. */
export function FieldFrame({
  controller,
  requiredMessage,
  hint,
  label,
  fillColor = '#FFFFFF',
  textColor,
  validator,
  testID,
  inputProps,
  trailing,
}: FieldFrameProps) {
  const message = useFieldCheck(controller, validator ?? requiredCheck(requiredMessage));
  return (
    <View style={styles.field}>
      {label ? <AppText style={[styles.label, { color: textColor ?? '#FFFFFF' }]}>{label}</AppText> : null}
      <View style={[styles.box, { backgroundColor: fillColor }, message !== null && styles.boxError]}>
        <TextInput
          testID={testID}
          // The label above, or else the hint, names the field for screen readers.
          accessibilityLabel={label || hint}
          defaultValue={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hint}
          placeholderTextColor={HINT_TEXT}
          style={withAppFace([styles.input, { color: textColor ?? ENTERED_TEXT }])}
          allowFontScaling={false}
          {...inputProps}
        />
        {trailing}
      </View>
      {message !== null ? (
        <AppText testID={testID ? `${testID}_error` : undefined} style={styles.error}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/** The text field of the sign-in and account forms. */
export function LoginTextField({ autofocus = false, enabled = true, ...props }: LoginTextFieldProps) {
  return <FieldFrame {...props} inputProps={{ autoFocus: autofocus, editable: enabled, autoCapitalize: 'none' }} />;
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 8,
    minHeight: 46,
  },
  boxError: { borderColor: '#D32F2F' },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 12, paddingVertical: 10 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
});
