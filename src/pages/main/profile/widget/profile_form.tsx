import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { CityDto } from '@/data/dto/address/city_dto';
import { DistrictDto } from '@/data/dto/address/district_dto';
import { SchoolDto } from '@/data/dto/address/school_dto';
import { DummyDto } from '@/data/dto/dummy_dto';
import { UserDto } from '@/data/dto/user/user_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { CityModel } from '@/domain/model/address/city_model';
import type { DistrictModel } from '@/domain/model/address/district_model';
import type { SchoolModel } from '@/domain/model/address/school_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { HINT_TEXT } from '@/themes';
import type { JsonMap } from '@/utils/constants';
import { formatPattern, pad } from '@/utils/date_pattern';
import { logger } from '@/utils/logger';
import { pickDate } from '@/widgets/birthday_picker';
import { AppText , withAppFace } from '@/widgets/design_system/app_text';
import { openBottomModal } from '@/widgets/dummy_search_sheet';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { type TextEditingController, useFieldCheck } from '../../../authentication/widget/form_key';
import { useMounted } from '../../../authentication/widget/account_form';

/** The gender options; an option's position is the stored value. */
export const GENDERS = ['Nam', 'Nữ', 'Không'] as const;

/** An independent copy of the user, through JSON text, so that edits never reach the holder's record. */
export function workingCopyOf(user: UserModel | null): UserDto | null {
  if (!user) return null;
  const json = user instanceof UserDto ? user.toJson() : user;
  return UserDto.fromJson(JSON.parse(JSON.stringify(json)));
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The day a stored birthday names, at local midnight; null when the text is not a date-time. A text with
 * a zone is read on its UTC day, one without on its own day, as written.
 */
export function convertToDate(text: string | null | undefined): Date | null {
  const match = DATE_TIME.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, m, d, hh = '0', mm = '0', ss = '0', zone] = match;
  const parts = [Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss)] as const;
  const moment = zone ? new Date(Date.parse(text!.trim())) : new Date(...parts);
  if (Number.isNaN(moment.getTime())) return null;
  const day = zone
    ? new Date(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate())
    : new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  // A day that rolled over (the 31st of a 30-day month) is no date.
  return !zone && day.getDate() !== Number(d) ? null : day;
}

/** "MM/dd/yyyy", month first, or the empty text when the birthday is absent or not a date. */
export function formatBirthday(text: string | null | undefined): string {
  const day = convertToDate(text);
  return day ? formatPattern(day, 'MM/dd/yyyy') : '';
}

/** A picked day as the service takes it: local date-time at midnight, with milliseconds, no zone. */
export function birthdayIso(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}T00:00:00.000`;
}

/** The profile update body of the working copy; absent values go as null. */
export function profilePayload(copy: UserDto): JsonMap {
  return {
    profile: {
      email: copy.email ?? null,
      phone: copy.phone ?? null,
      fullname: copy.fullname ?? null,
      birthday: copy.birthday ?? null,
      gender: copy.gender ?? null,
      address: copy.address ?? null,
    },
    parent: { phone: copy.parentPhone ?? null },
    platformProfile: {
      city: copy.city?.toJson() ?? null,
      district: copy.district?.toJson() ?? null,
      school: copy.school?.toJson() ?? null,
    },
  };
}

const optionsOf = (list: readonly { oid: string | null; name: string | null }[]) =>
  list.map((item) => new DummyDto({ oid: item.oid ?? '', name: item.name ?? '' }));

const lookupFailed = (what: string) => (e: unknown) =>
  logger.warn(`${what} lookup failed`, { message: e instanceof Error ? e.message : String(e) });

/** The typed fields a form writes into the copy when it saves. */
export type TypedProfileFields = { fullname?: string; email?: string; phone?: string; parentPhone?: string };

/** The working copy and what each pick does to it. */
export class ProfileWorkingCopy {
  readonly user: UserDto | null;

  constructor(held: UserModel | null) {
    this.user = workingCopyOf(held);
  }

  pickGender(oid: string | null): void {
    if (this.user) this.user.gender = Number.parseInt(oid ?? '', 10);
  }

  /** A new city record of the picked name and id; another city than before also drops district and school. */
  pickCity(oid: string | null, name: string | null): boolean {
    const user = this.user;
    if (!user) return false;
    const changed = oid !== user.city?.oid;
    user.city = new CityDto({ name, oid, id: null });
    if (changed) {
      this.dropSchool();
      if (user.district) user.district = new DistrictDto({ name: null, oid: null });
    }
    return changed;
  }

  pickDistrict(oid: string | null, name: string | null): boolean {
    const user = this.user;
    if (!user) return false;
    const changed = oid !== user.district?.oid;
    user.district = new DistrictDto({ name, oid });
    if (changed) this.dropSchool();
    return changed;
  }

  pickSchool(oid: string | null, name: string | null): void {
    if (this.user) this.user.school = new SchoolDto({ name, logo: null, oid, classes: [] });
  }

  pickBirthday(day: Date): void {
    if (this.user) this.user.birthday = birthdayIso(day);
  }

  /** The school keeps its other fields when it loses its choice. */
  private dropSchool(): void {
    const school = this.user?.school;
    if (this.user && school) this.user.school = new SchoolDto({ name: null, logo: school.logo, oid: null, classes: school.classes });
  }

  typed(fields: TypedProfileFields): void {
    if (this.user) Object.assign(this.user, fields);
  }

  payload(): JsonMap | null {
    return this.user ? profilePayload(this.user) : null;
  }
}

/**
 * The working copy of the signed-in user with the pickers of the profile forms: gender, city, district and
 * school sheets and the birthday picker. A new city empties the district and school and their options; the
 * school sheet lists the chosen district's schools; an answer for a city or district no longer chosen is
 * dropped.
 */
export function useProfileForm() {
  const held = useBloc(ProfileBloc).data;
  const alive = useMounted();
  const [copy] = useState(() => new ProfileWorkingCopy(held));
  const user = copy.user;
  const [cities, setCities] = useState<CityModel[]>([]);
  const [districts, setDistricts] = useState<DistrictModel[]>([]);
  const [schools, setSchools] = useState<SchoolModel[]>([]);
  const [texts, setTexts] = useState(() => ({
    birthday: formatBirthday(user?.birthday),
    gender: user?.gender != null ? (GENDERS[user.gender] ?? '') : '',
    city: user?.city?.name ?? '',
    district: user?.district?.name ?? '',
    school: user?.school?.name ?? '',
  }));
  const setText = (changes: Partial<typeof texts>) => setTexts((t) => ({ ...t, ...changes }));

  const loadCity = () =>
    new BaseRepositoryImpl()
      .getCities()
      .then((list) => alive() && setCities(list))
      .catch(lookupFailed('city'));
  const loadDistrict = (cityId: string) =>
    new BaseRepositoryImpl()
      .getDistricts(cityId)
      .then((list) => alive() && copy.user?.city?.oid === cityId && setDistricts(list))
      .catch(lookupFailed('district'));
  const loadSchool = (districtId: string | null | undefined) => {
    if (!districtId) return;
    void new BaseRepositoryImpl()
      .getSchools({ districtId })
      .then((list) => alive() && copy.user?.district?.oid === districtId && setSchools(list))
      .catch(lookupFailed('school'));
  };

  // The lookups the copy allows, side by side, once the form shows.
  useEffect(() => {
    void loadCity();
    if (user?.city?.oid) void loadDistrict(user.city.oid);
    if (user?.district?.oid) loadSchool(user.district.oid);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function openGender(): Promise<void> {
    if (!user) return;
    const options = GENDERS.map((name, index) => new DummyDto({ oid: String(index), name }));
    const pick = await openBottomModal(options, user.gender != null ? String(user.gender) : null);
    if (!pick || !alive()) return;
    copy.pickGender(pick.oid);
    setText({ gender: pick.name ?? '' });
  }

  async function openCity(): Promise<void> {
    if (!user) return;
    const pick = await openBottomModal(optionsOf(cities), user.city?.oid ?? null);
    if (!pick || !alive()) return;
    if (copy.pickCity(pick.oid, pick.name)) {
      setDistricts([]);
      setSchools([]);
      if (pick.oid) void loadDistrict(pick.oid);
      setText({ city: pick.name ?? '', district: '', school: '' });
    } else {
      setText({ city: pick.name ?? '' });
    }
  }

  async function openDistrict(): Promise<void> {
    if (!user?.city?.oid) return;
    const pick = await openBottomModal(optionsOf(districts), user.district?.oid ?? null);
    if (!pick || !alive()) return;
    if (copy.pickDistrict(pick.oid, pick.name)) {
      setSchools([]);
      loadSchool(pick.oid);
      setText({ district: pick.name ?? '', school: '' });
    } else {
      setText({ district: pick.name ?? '' });
    }
  }

  async function openSchool(): Promise<void> {
    if (!user?.district?.oid) return;
    const pick = await openBottomModal(optionsOf(schools), user.school?.oid ?? null);
    if (!pick || !alive()) return;
    copy.pickSchool(pick.oid, pick.name);
    setText({ school: pick.name ?? '' });
  }

  async function openBirthday(): Promise<void> {
    if (!user) return;
    const today = new Date();
    const day = await pickDate({
      value: convertToDate(user.birthday) ?? today,
      minimumDate: new Date(1900, 0, 1),
      maximumDate: today,
    });
    if (!day || !alive()) return;
    copy.pickBirthday(day);
    setText({ birthday: formatPattern(day, 'MM/dd/yyyy') });
  }

  return { copy, user, texts, cities, districts, schools, openGender, openCity, openDistrict, openSchool, openBirthday };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;

/** A typed field of the profile forms, its label inside the box and its check's message under it. */
export function ProfileTextField({
  label,
  controller,
  keyboardType,
  editable = true,
  validator = noCheck,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  validator?: (text: string) => string | null;
  testID?: string;
}) {
  const message = useFieldCheck(controller, validator);
  return (
    <View style={styles.field}>
      <View style={[styles.box, !editable && styles.readOnly]}>
        <AppText style={styles.label}>{label}</AppText>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          defaultValue={controller.text}
          onChangeText={(text) => controller.setText(text)}
          keyboardType={keyboardType}
          editable={editable}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
          style={withAppFace(styles.input)}
          allowFontScaling={false}
        />
      </View>
      {message !== null ? (
        <AppText testID={testID ? `${testID}_error` : undefined} style={styles.error}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const noCheck = () => null;

/** A read-only field that opens a picker; with `arrow`, the drop-down arrow at its end. */
export function PickerField({
  label,
  value,
  onPress,
  arrow = true,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  arrow?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      style={styles.box}
      onPress={onPress}
    >
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.pickerRow}>
        <AppText testID={testID ? `${testID}_value` : undefined} numberOfLines={1} style={[styles.input, styles.value]}>
          {value}
        </AppText>
        {arrow ? <MaterialIcons name="arrow-drop-down" size={24} color="#424242" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    paddingHorizontal: 12,
    paddingTop: 6,
    minHeight: 56,
  },
  readOnly: { backgroundColor: '#EEEEEE' },
  label: { fontSize: 12, color: HINT_TEXT },
  input: { fontSize: 15, color: '#000000', paddingVertical: 6, paddingHorizontal: 0 },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
});
