/*
 * Pins down how the profile forms read and write a birthday and how the working copy turns into
 * what is sent. The birthday cases go from stored text to display, from a picked day to stored
 * text, and through the limits of the picker. The working copy cases start from one held record
 * and check that edits stay out of it and what a change of city does to the places below it.
 */
import { UserDto } from '@/data/dto/user/user_dto';
import { dayWithin } from '@/widgets/date_picker_request';
import { birthdayIso, formatBirthday, ProfileWorkingCopy, profilePayload } from './profile_form';

describe('the birthday of the profile forms', () => {
  // The offset case moves to the next day: 20:00 at -05:00 is 01:00 UTC on 2 September. A text
  // without a zone keeps its own day, and 30 February must give an empty text, not roll over into
  // March.
  it.each([
    ['a stored UTC midnight', '2015-09-02T00:00:00.000Z', '09/02/2015'],
    ['a time with an offset, on its UTC day', '2015-09-01T20:00:00.000-05:00', '09/02/2015'],
    ['a local date-time, on its own day', '2012-05-20T23:30:00.000', '05/20/2012'],
    ['a bare date', '2012-05-20', '05/20/2012'],
    ['a day that does not exist', '2012-02-30T00:00:00.000', ''],
    ['the display form', '05/20/2012', ''],
    ['no birthday', null, ''],
  ])('shows %s month first', (_case, stored, shown) => {
    expect(formatBirthday(stored)).toBe(shown);
  });

  it('stores a picked day as local midnight, with milliseconds and no zone', () => {
    // Month 4 is May, as JavaScript counts months from 0, and the picked time of 15:30 is dropped.
    expect(birthdayIso(new Date(2012, 4, 20, 15, 30))).toBe('2012-05-20T00:00:00.000');
    expect(birthdayIso(new Date(1900, 0, 1))).toBe('1900-01-01T00:00:00.000');
  });

  it('offers no day before 1 January 1900 nor after today', () => {
    const today = new Date();
    const request = { value: today, minimumDate: new Date(1900, 0, 1), maximumDate: today };
    // The constructor carries an overflowing day into the next month, so this also holds on the
    // last day of a month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(dayWithin(new Date(1899, 11, 31), request)).toBeNull();
    expect(dayWithin(tomorrow, request)).toBeNull();
    // Noon on the earliest day is accepted and comes back as midnight: the limits apply to days,
    // not to times.
    expect(dayWithin(new Date(1900, 0, 1, 12), request)).toEqual(new Date(1900, 0, 1));
    expect(dayWithin(today, request)).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });
});

describe('the working copy', () => {
  // Shared by the tests below, which works only as long as a working copy never writes into it.
  const held = UserDto.fromJson({
    _id: 'u1',
    fullname: 'Nam',
    email: 'nam@example.com',
    gender: 0,
    birthday: '2015-09-02T00:00:00.000Z',
    address: '12 Phan Đình Phùng',
    city: { _id: 'c1', id: '01', name: 'Hà Nội' },
    district: { _id: 'd1', name: 'Ba Đình' },
    school: { _id: 's1', name: 'Kim Đồng', logo: '/kd.png', classes: [] },
  });

  it('is independent of the held record: picks change the copy only', () => {
    const copy = new ProfileWorkingCopy(held);
    copy.pickCity('c2', 'Đà Nẵng');
    copy.typed({ fullname: 'Nam mới' });
    expect([held.city?.name, held.district?.name, held.school?.name, held.fullname]).toEqual(['Hà Nội', 'Ba Đình', 'Kim Đồng', 'Nam']);
    // The nested school must be an object of its own; a shared one would let a dropped school name
    // reach the held record.
    expect(copy.user?.school).not.toBe(held.school);
  });

  it.each([
    ['the same city keeps district and school', 'c1', { name: 'Ba Đình', _id: 'd1' }, { name: 'Kim Đồng', logo: '/kd.png', _id: 's1', classes: [] }],
    ['another city drops both, the school keeping its other fields', 'c2', { name: null, _id: null }, { name: null, logo: '/kd.png', _id: null, classes: [] }],
  ])('%s', (_case, cityId, district, school) => {
    const copy = new ProfileWorkingCopy(held);
    copy.pickCity(cityId, 'Phố');
    // The city's id is null even when the same city is picked again: a pick supplies only _id and
    // name, so the held '01' is not kept.
    expect(copy.payload()?.platformProfile).toEqual({ city: { name: 'Phố', _id: cityId, id: null }, district, school });
  });

  it('sends an untouched profile as stored, and the gender as its number', () => {
    const copy = new ProfileWorkingCopy(held);
    // A phone that was never stored is sent as null, and gender 0 must stay 0, not be taken for
    // missing. The picker's '2' below goes out as the number 2.
    expect(profilePayload(copy.user!).profile).toEqual({
      email: 'nam@example.com',
      phone: null,
      fullname: 'Nam',
      birthday: '2015-09-02T00:00:00.000Z',
      gender: 0,
      address: '12 Phan Đình Phùng',
    });
    copy.pickGender('2');
    expect((copy.payload()?.profile as { gender: unknown }).gender).toBe(2);
  });
});
