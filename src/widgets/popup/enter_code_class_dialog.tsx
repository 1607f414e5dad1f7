/*
 * Shows a form for joining a class by code and sends it through ClassBloc. `show()` opens it as a
 * layer, and e-mail and phone start from the signed-in profile. Sending either puts the service's
 * refusal text under the fields or sets `success`. Success starts a chain of effects: after a
 * second `closeDue` is set, and the dialog then closes with true as soon as it is the top layer.
 * State alone can't cover the time between renders or after unmounting, so two refs guard against
 * double sends and late answers.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ClassBloc } from '@/data/blocs/class/class_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useTr } from '@/translations/localization';
import { argb } from '@/utils/color';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { AppText , withAppFace } from '../design_system/app_text';
import { MyElevatedButton } from '../design_system/my_elevated_button';
import { openLayerLabels, showDialog, useLayerClose } from '../dialog_host';

/**
 * Serves both as the layer's testID in `show()` and as the label `isOnTop` looks for; the two must
 * stay equal or the dialog would never close itself.
 */
export const ENTER_CODE_CLASS_LAYER = 'enter_code_class_dialog_layer';
const GREEN = argb(0xff1cab36);

/** A text of the signed-in user, or the empty text. */
function profileText(key: 'email' | 'phone'): string {
  // A missing bloc, a missing user and a null phone all end as '', so the inputs always get a
  // string.
  const user = getIt.maybeGet(ProfileBloc)?.data ?? null;
  const value = user?.[key];
  return typeof value === 'string' ? value : '';
}

/** The service's own text of a refusal: "error"."msg", when there is one. */
function refusalText(answer: unknown): string | null {
  // Each level is checked before it is read, so an answer of any shape is accepted: {error: {msg:
  // 'x'}} gives 'x', {error: null} gives null.
  const error = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).error : null;
  const msg = error && typeof error === 'object' ? (error as Record<string, unknown>).msg : null;
  return typeof msg === 'string' ? msg : null;
}

/**
 * Only a literal true counts; null, 1 or 'true' are treated as not accepted.
 */
function accepted(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && (answer as Record<string, unknown>).success === true;
}

/**
 * The last label is the top layer. With no layers open the lookup gives undefined, so the result
 * is false.
 */
function isOnTop(): boolean {
  const labels = openLayerLabels();
  return labels[labels.length - 1] === ENTER_CODE_CLASS_LAYER;
}

/**
 * A labelled, controlled input. Automatic capitals are switched off for the e-mail keyboard only;
 * other fields keep the platform's default.
 */
function Field({
  label,
  value,
  onChangeText,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={withAppFace(styles.input)}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        allowFontScaling={false}
      />
    </View>
  );
}

/**
 * The pupil asks to join a school class with the code the teacher gave. Open it with
 * `EnterCodeClassDialog.show()`: it closes itself with true a second after the service accepted.
 */
export function EnterCodeClassDialog() {
  const tr = useTr();
  const classBloc = useBloc(ClassBloc);
  const close = useLayerClose();
  const { width } = useWindowDimensions();
  const [fullname, setFullname] = useState('');
  const [code, setCode] = useState('');
  // Read once at mount, so a later profile change doesn't overwrite what the pupil has typed.
  const [email, setEmail] = useState(() => profileText('email'));
  const [phone, setPhone] = useState(() => profileText('phone'));
  // Null removes the message line; '' keeps it, but empty.
  const [message, setMessage] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  const [sending, setSending] = useState(false);
  const [closeDue, setCloseDue] = useState(false);
  // A second press in the same frame must not start a second request either.
  const busy = useRef(false);
  // Turned false on unmount, so an answer that arrives after a dismissal is dropped.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The delay leaves the dialog visible for a second after acceptance. Dismissing it earlier
  // clears the timer.
  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => setCloseDue(true), 1000);
    return () => clearTimeout(timer);
  }, [success]);

  // Closing takes this dialog away, never a layer opened above it: with one there, it waits its turn.
  useEffect(() => {
    if (!closeDue) return;
    if (isOnTop()) {
      close?.(true);
      return;
    }
    // Checks every 200 ms whether the layers above have gone. The cleanup ends the polling when
    // the dialog unmounts.
    const timer = setInterval(() => {
      if (isOnTop()) close?.(true);
    }, 200);
    return () => clearInterval(timer);
  }, [closeDue, close]);

  // Runs one request at a time, and none after acceptance. `busy` blocks at once, while `sending`
  // disables the button only from the next render.
  const onSend = async () => {
    if (busy.current || success) return;
    // Blanks the previous text while the new request runs.
    setMessage('');
    // Only a completely empty code is stopped here; anything else goes out as typed, so ' LOP6A '
    // keeps its blanks.
    if (code === '') {
      setMessage('Vui lòng nhập mã lớp học!');
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      // All four arguments are strings, so the compiler wouldn't notice a swapped order.
      const answer = await classBloc.joinClass(email, code, fullname, phone);
      if (!mounted.current) return;
      // An acceptance without an error text sets the message to null as well, which removes the
      // line.
      setSuccess(accepted(answer));
      setMessage(refusalText(answer));
    } catch (e) {
      // A thrown error is only logged; the dialog stays open without a message and can send again.
      logger.warn('join class failed', { message: (e as Error)?.message });
      if (mounted.current) setMessage(null);
    } finally {
      // Also runs after the early return above, hence the separate `mounted` check for the state
      // update.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The width leaves 16 on each side up to a limit of 600: a 400 wide window gives 368, an 800
  // wide one gives 600.
  return (
    <View testID="enter_code_class_dialog" style={[styles.dialog, { width: Math.min(width - 32, 600) }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <AppText style={styles.title}>{tr('classes.input')}</AppText>
        <Field label="Họ tên:" value={fullname} onChangeText={setFullname} testID="enter_code_class_fullname" />
        <Field label="Email:" value={email} onChangeText={setEmail} keyboardType="email-address" testID="enter_code_class_email" />
        <Field label="Số điện thoại:" value={phone} onChangeText={setPhone} keyboardType="phone-pad" testID="enter_code_class_phone" />
        <Field label="Mã lớp:" value={code} onChangeText={setCode} testID="enter_code_class_code" />
        {message !== null ? (
          <AppText testID="enter_code_class_message" style={styles.message}>
            {message}
          </AppText>
        ) : null}
        <View style={styles.send}>
          <MyElevatedButton
            testID="enter_code_class_send"
            title={tr('send')}
            color={GREEN}
            onPressed={sending || success ? null : () => void onSend()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the dialog; completes with true after an accepted request, null when it was dismissed. */
EnterCodeClassDialog.show = (): Promise<true | null> =>
  showDialog<true>(() => <EnterCodeClassDialog />, { testID: ENTER_CODE_CLASS_LAYER });

/**
 * `maxHeight` keeps the dialog within its parent and lets the form scroll; the message's
 * `minHeight` holds one line's space even for ''.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: '90%' },
  form: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center', marginBottom: 12 },
  field: { marginTop: 8 },
  label: { fontSize: 14, color: '#000000', marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#000000',
  },
  message: { alignSelf: 'stretch', marginTop: 12, fontSize: 12, lineHeight: 16, minHeight: 16, fontWeight: '600', color: '#C62828' },
  send: { marginTop: 16, alignItems: 'center' },
});
