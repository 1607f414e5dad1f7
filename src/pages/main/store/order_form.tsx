/*
 * Collects the recipient of a gift order and stores the accepted result in the shared StoreBloc.
 * On mount it fetches a list of places, splits it into provinces and districts, and fills the form
 * from the customer the bloc already holds; until then a spinner stands in for the form. Edits
 * stay in local state, and the bloc is written only after `acceptRecipient` returns a customer.
 * Navigation follows that write, so the page shown next can read the new recipient from the same
 * bloc.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { StoreBloc } from '@/data/blocs/store/store_bloc';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { OrderDialog } from '@/widgets/order_dialog';
import { acceptRecipient, districtsOf, preselect, splitPlaces, type FieldErrors, type Place, type RecipientFields } from './recipient';
import { showStoreAlert, storeRepository } from './store_shared';

/**
 * Controlled input: the text lives in the parent, so a keystroke shows only once `onChange` has
 * updated `value`. The error line appears only for a non-empty message, under a derived id, such
 * as `recipient_phone_error` for `recipient_phone`.
 */
function Field({ label, value, error, onChange, testID, keyboardType }: { label: string; value: string; error?: string; onChange: (t: string) => void; testID: string; keyboardType?: 'phone-pad' }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput accessibilityLabel={label} value={value} onChangeText={onChange} style={styles.input} testID={testID} keyboardType={keyboardType} />
      {error ? <AppText style={styles.error} testID={`${testID}_error`}>{error}</AppText> : null}
    </View>
  );
}

/** Who receives the gifts and where; ordering mode goes on to the confirmation, editing mode goes back. */
export function StoreOrderForm({ isEdit }: { isEdit: boolean }) {
  const context = useViewContext();
  const bloc = useBloc(StoreBloc);
  // Null means the places are still loading, which is what the render tests to choose the spinner
  // over the form.
  const [places, setPlaces] = useState<{ provinces: Place[]; districts: Place[] } | null>(null);
  const [fields, setFields] = useState<RecipientFields>({ name: '', phone: '', address: '' });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [province, setProvince] = useState<Place | null>(null);
  const [district, setDistrict] = useState<Place | null>(null);

  useEffect(() => {
    // Cleared on unmount or when the bloc changes, so a late answer can't write into a form that
    // is gone or belongs to another bloc.
    let alive = true;
    void storeRepository()
      .getCitiesStore()
      .then((list) => {
        if (!alive) return;
        const split = splitPlaces(list);
        // Read when the places arrive, not on mount, and without subscribing: later bloc changes
        // don't overwrite what has been typed. In a state other than 'Data' the form starts blank.
        const customer = bloc.state.type === 'Data' ? bloc.state.storeData.customer : null;
        const chosen = preselect(customer, split.provinces, split.districts);
        setFields({ name: customer?.name ?? '', phone: customer?.phone ?? '', address: customer?.address ?? '' });
        setProvince(chosen.province);
        setDistrict(chosen.district);
        // Set last, since non-null places bring up the form: the fields and both selections are
        // then already filled when it first appears.
        setPlaces(split);
      });
    return () => {
      alive = false;
    };
  }, [bloc]);

  // Three outcomes, tested in order: field errors are shown beside their inputs and stop here; an
  // alert clears those errors first, then stops; otherwise the customer is saved.
  const onNext = () => {
    const result = acceptRecipient(fields, province, district);
    if ('fieldErrors' in result) return setErrors(result.fieldErrors);
    setErrors({});
    if ('alert' in result) return void showStoreAlert(result.alert);
    bloc.setCustomerAction(result.customer);
    // Editing returns to the page below. Ordering replaces the form, so going back from the order
    // page doesn't land on it again.
    if (isEdit) context.router?.pop();
    else context.router?.replace('/store-order-page');
  };

  // Builds a handler for one key. The updater form works on the latest fields, so changing `phone`
  // keeps a `name` edit made just before it.
  const set = (key: keyof RecipientFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  return (
    <View style={styles.page} testID="page-StoreOrderForm">
      <AppBar title="Thông tin giao hàng" onBack={() => context.router?.pop()} />
      {places === null ? (
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.fill} />
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.form}>
            <AppText style={styles.heading}>Thông tin người nhận</AppText>
            <Field label="Họ và tên" value={fields.name} error={errors.name} onChange={set('name')} testID="recipient_name" />
            <Field label="Số điện thoại" value={fields.phone} error={errors.phone} onChange={set('phone')} testID="recipient_phone" keyboardType="phone-pad" />
            <View testID="recipient_province">
              <OrderDialog
                items={places.provinces}
                selectedItem={province}
                placeholder="Tỉnh/thành phố"
                onSelect={(p) => {
                  setProvince(p);
                  // The district choices derive from the province, so a kept district could belong
                  // to the former one. Picking the same province again clears it too.
                  setDistrict(null);
                }}
              />
            </View>
            <View testID="recipient_district">
              <OrderDialog items={districtsOf(places.districts, province)} selectedItem={district} placeholder="Quận/huyện" onSelect={setDistrict} />
            </View>
            <Field label="Địa chỉ" value={fields.address} error={errors.address} onChange={set('address')} testID="recipient_address" />
          </ScrollView>
          <Pressable accessibilityRole="button" style={styles.button} onPress={onNext} testID="recipient_next">
            <AppText style={styles.buttonText}>TIẾP THEO</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  form: { padding: 16, gap: 12 },
  heading: { fontWeight: '700', fontSize: 16, color: '#000000' },
  field: { gap: 4 },
  label: { color: HINT_TEXT },
  input: { borderBottomWidth: 1, borderBottomColor: '#BDBDBD', paddingVertical: 6, color: '#000000' },
  error: { color: '#C62828', fontSize: 12 },
  button: { margin: 16, backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
