/*
 * Collects the recipient's details for a won prize and records them against the turn. Each field
 * registers a validator with one shared form key; confirming runs them, builds the body and sends
 * it. Text lives in controllers outside React state, while the province is state mirrored in a ref
 * for its validator. A successful send closes the page and confirms shortly after; a failed one
 * leaves the form as it was with a message. Provinces load separately, with a retry of their own.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CityDto } from '@/data/dto/address/city_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { CityModel } from '@/domain/model/address/city_model';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { logger } from '@/utils/logger';
import { INVALID_PHONE_TEXT, isValidPhoneNumber } from '@/utils/phone_number';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { openBottomModal } from '@/widgets/dummy_search_sheet';
import { MessageDialog } from '@/widgets/popup/message_dialog';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { FormKey, TextEditingController } from '../../../authentication/widget/form_key';
import { PickerField } from '../../profile/widget/profile_form';

export const DELIVERY_SAVED_TEXT = 'Đã cập nhật thông tin nhận thưởng.';
export const DELIVERY_FAILED_TEXT = 'Đã có lỗi xảy ra, vui lòng thử lại sau.';
/** How long after the form has closed its confirmation shows. */
export const DELIVERY_CONFIRMATION_MS = 500;

/**
 * Only the exact empty string is refused: "" gives the message, while "   " passes and is sent as
 * typed.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);
/**
 * The checks are built once at module level, so their identity is stable; PrizeField lists its
 * check as an effect dependency and would register again on every render with a fresh function.
 */
const nameCheck = required('Vui lòng nhập Họ và tên');
const phoneCheck = (text: string) => (isValidPhoneNumber(text) ? null : INVALID_PHONE_TEXT);
const provinceCheck = required('Vui lòng nhập Tỉnh/Thành phố');
const addressCheck = required('Vui lòng nhập địa chỉ');

/** The body that records where a won prize goes; a picked province carries its name and id only. */
export function deliveryBody(idPrize: string, fields: { name: string; phone: string; city: CityModel; address: string }) {
  // The city is rebuilt rather than passed on, which drops whatever else the loaded model holds.
  // Missing values become null, and id is null in every case.
  const city = new CityDto({ name: fields.city.name ?? null, oid: fields.city.oid ?? null, id: null });
  return { _id: idPrize, name: fields.name, phone: fields.phone, city: city.toJson(), address: fields.address };
}

/** A field of the form; `live` ones check themselves as the pupil types, all of them when the form is sent. */
function PrizeField({
  label,
  controller,
  check,
  live,
  formKey,
  keyboardType,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  /**
   * Gives the message to show, or null when the text is acceptable.
   */
  check: (text: string) => string | null;
  /**
   * When false, typing does not touch the message: one shown by a failed send stays until the next
   * send checks the field again.
   */
  live: boolean;
  formKey: FormKey;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  const [message, setMessage] = useState<string | null>(null);
  // What register returns is passed on as the effect's cleanup, so the arrow must keep returning
  // it.
  useEffect(
    () =>
      formKey.register(() => {
        // Reads the controller at the moment of sending, so the validator needs no new
        // registration as the text changes. It both shows the message and reports whether the
        // field passed.
        const found = check(controller.text);
        setMessage(found);
        return found === null;
      }),
    [formKey, controller, check],
  );
  // The input is uncontrolled: the controller gives only the starting text, and typing re-renders
  // the field only when its message changes.
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        defaultValue={controller.text}
        keyboardType={keyboardType}
        onChangeText={(text) => {
          controller.setText(text);
          if (live) setMessage(check(text));
        }}
        style={styles.input}
        allowFontScaling={false}
      />
      {message !== null ? (
        <AppText testID={`${testID}_error`} style={styles.error}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * One value for the whole load, so a spinner, a retry and a list cannot be claimed at once; cities
 * exist only in the ready case.
 */
type Provinces = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; cities: CityModel[] };

/** Where a won "book" prize is sent: the recipient's name, phone, province and address, recorded against the turn. */
export function InfoOrderGamePrizePage({ idPrize, eventId }: { idPrize: string; eventId: string }) {
  const context = useViewContext();
  const mounted = useMounted();
  // Without a safe-area provider the context is null, and zero insets stand in.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // The state initialisers run once per mount, so the repository, form key and controllers keep
  // their identity, and the typed text survives re-renders.
  const [repository] = useState(() => new BaseRepositoryImpl());
  const [formKey] = useState(() => new FormKey());
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [address] = useState(() => new TextEditingController());
  // A null name means that no province has been picked; it reads as an empty text below and fails
  // the required check.
  const [cityModel, setCityModel] = useState<CityModel>(() => new CityDto({ name: null, oid: null, id: null }));
  const [provinces, setProvinces] = useState<Provinces>({ kind: 'loading' });
  const [provinceMessage, setProvinceMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The ref changes at once, while the sending state shows only after a render. A second press in
  // between still sees the old state, so the ref is what blocks it; the state drives the spinner.
  const sendingNow = useRef(false);
  const provinceText = cityModel.name ?? '';
  // The province validator is registered once and would otherwise keep the text of the first
  // render.
  const provinceTextRef = useRef(provinceText);
  useEffect(() => {
    provinceTextRef.current = provinceText;
  }, [provinceText]);

  // A failure ends as the failed state and a log entry rather than a rejection, so callers can
  // drop the promise. The mounted checks keep a late answer from setting state on a page that has
  // gone.
  const loadCity = useCallback(
    () =>
      repository
        .getCities()
        .then((cities) => mounted() && setProvinces({ kind: 'ready', cities }))
        .catch((e: unknown) => {
          logger.warn('provinces not loaded', { message: e instanceof Error ? e.message : String(e) });
          if (mounted()) setProvinces({ kind: 'failed' });
        }),
    [repository, mounted],
  );

  useEffect(() => {
    void loadCity();
  }, [loadCity]);

  // The province is no PrizeField, so it joins the shared validation here and has its own message.
  useEffect(
    () =>
      formKey.register(() => {
        const found = provinceCheck(provinceTextRef.current);
        setProvinceMessage(found);
        return found === null;
      }),
    [formKey],
  );

  const retryProvinces = () => {
    // Going back to loading first swaps the retry button for the spinner.
    setProvinces({ kind: 'loading' });
    void loadCity();
  };

  const openProvinces = async () => {
    // While the provinces are loading or have failed, the sheet opens with no rows.
    const cities = provinces.kind === 'ready' ? provinces.cities : [];
    const pick = await openBottomModal(
      cities.map((c) => ({ oid: c.oid, name: c.name ?? '' })),
      cityModel.oid ?? '',
    );
    // Closing without a pick keeps the earlier province and only checks it again, so leaving the
    // sheet with none picked shows the required message. A page that has gone is left alone.
    if (!pick || !mounted()) {
      if (mounted()) setProvinceMessage(provinceCheck(provinceTextRef.current));
      return;
    }
    const picked = new CityDto({ name: pick.name ?? '', oid: pick.oid, id: null });
    // Written by hand because the effect updates the ref only after the next render, and the check
    // two lines down needs the new name now.
    provinceTextRef.current = picked.name ?? '';
    setCityModel(picked);
    setProvinceMessage(provinceCheck(provinceTextRef.current));
  };

  const validateData = async () => {
    // The flag is raised only after validation, so a press on an invalid form does not block the
    // next one.
    if (sendingNow.current) return;
    if (!formKey.validate()) return;
    // Taken before the request starts, so text typed while it is under way does not change what is
    // sent.
    const body = deliveryBody(idPrize, { name: name.text, phone: phone.text, city: cityModel, address: address.text });
    sendingNow.current = true;
    setSending(true);
    try {
      await repository.turnHistories(eventId, body);
    } catch (e) {
      logger.warn('prize delivery not saved', { message: e instanceof Error ? e.message : String(e) });
      // Only a failure lowers the flag. After a success it stays raised, so the form cannot be
      // sent again while the page closes.
      sendingNow.current = false;
      // The message below has no such guard: a failure is reported even after the pupil has left
      // the page.
      if (mounted()) setSending(false);
      MessageDialog.show(DELIVERY_FAILED_TEXT);
      return;
    }
    // Left by Back while it was on its way, the form is gone already: the page he went to stays.
    if (mounted()) popOr(context.router, '/games');
    // The confirmation shows over the page below once this one has gone, so its timer is not the page's.
    setTimeout(() => MessageDialog.show(DELIVERY_SAVED_TEXT), DELIVERY_CONFIRMATION_MS);
  };

  // The confirm button is marked disabled for accessibility only; presses still arrive while
  // sending, and validateData turns them away. The foot adds the bottom inset to its padding, so
  // an inset of 34 gives 46.
  return (
    <View style={styles.page} testID="page-InfoOrderGamePrizePage">
      <AppBar title="Thông tin người nhận" onBack={() => popOr(context.router, '/games')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AppText style={styles.heading}>Thông tin người nhận phần thưởng</AppText>
          <PrizeField label="Họ tên" controller={name} check={nameCheck} live formKey={formKey} testID="delivery_name" />
          <PrizeField label="Số điện thoại" controller={phone} check={phoneCheck} live formKey={formKey} keyboardType="phone-pad" testID="delivery_phone" />
          <View style={styles.field}>
            <PickerField label="Tỉnh/Thành phố" value={provinceText} onPress={() => void openProvinces()} testID="delivery_province" />
            {provinceMessage !== null ? (
              <AppText testID="delivery_province_error" style={styles.error}>
                {provinceMessage}
              </AppText>
            ) : null}
            {provinces.kind === 'loading' ? <ActivityIndicator accessibilityLabel="Đang tải" testID="delivery_provinces_loading" size="small" color={PRIMARY_TEXT} style={styles.retryRow} /> : null}
            {provinces.kind === 'failed' ? (
              <View style={styles.retryRow}>
                <AppText style={styles.retryText}>Không tải được danh sách Tỉnh/Thành phố.</AppText>
                <Pressable testID="delivery_provinces_retry" accessibilityRole="button" onPress={retryProvinces} style={styles.retry}>
                  <AppText style={styles.retryButton}>Thử lại</AppText>
                </Pressable>
              </View>
            ) : null}
          </View>
          <PrizeField label="Địa chỉ" controller={address} check={addressCheck} live={false} formKey={formKey} testID="delivery_address" />
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          testID="delivery_confirm"
          accessibilityRole="button"
          accessibilityState={{ busy: sending, disabled: sending }}
          style={styles.confirm}
          onPress={() => void validateData()}
        >
          {sending ? <ActivityIndicator accessibilityLabel="Đang gửi" color="#FFFFFF" size="small" /> : <AppText style={styles.confirmText}>{'Xác nhận'.toUpperCase()}</AppText>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The spinner and the failed-load row share retryRow, so the first gives way to the second at the
 * same place under the province field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  body: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#212121', marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: HINT_TEXT, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#D9D9D9', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: '#212121' },
  error: { marginTop: 4, fontSize: 13, color: '#C62828' },
  retryRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  retryText: { fontSize: 13, color: '#C62828', flexShrink: 1 },
  retry: { borderWidth: 1, borderColor: PRIMARY_TEXT, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  retryButton: { color: PRIMARY_TEXT, fontSize: 13, fontWeight: '700' },
  foot: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#F4FFF6' },
  // The readable green behind the small white label.
  confirm: { height: 50, borderRadius: 10, backgroundColor: PRIMARY_TEXT, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
