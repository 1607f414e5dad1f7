/*
 * Checks the path from the recipient form to the order and its history line. A small place list is
 * split into provinces and districts, which then feed the form's acceptance and the preselection
 * of a stored recipient. The later cases cover the order body built from a cart, the class of a
 * status phrase and the short date.
 */
import { StoreCustomerDto } from '@/data/dto/store/store_customer_dto';
import { acceptRecipient, districtsOf, orderBody, orderDate, parseOrderStatus, preselect, splitPlaces } from './recipient';

/**
 * Both provinces have a "Quận 1" under different ids, so a lookup by district name alone would
 * find 002 first, whichever province was meant.
 */
const places = splitPlaces([
  { Id: '01', Name: 'Hà Nội', Level: '4' },
  { Id: '79', Name: 'Hồ Chí Minh', Level: '4' },
  { Id: '002', ParentId: '01', Name: 'Quận 1', Level: '5' },
  { Id: '760', ParentId: '79', Name: 'Quận 1', Level: '5' },
]);
/**
 * This relies on splitPlaces keeping the order of the list.
 */
const [hanoi, hcm] = places.provinces;
const good = { name: 'An', phone: '0912345678', address: '1 Lê Lợi' };

describe('the recipient form', () => {
  it.each<[string, typeof good, object | null, object | null, object]>([
    ['all empty: the three field messages', { name: '', phone: '', address: '' }, hanoi, null, { fieldErrors: { name: 'Vui lòng nhập Họ và tên', phone: 'Số điện thoại không đúng định dạng', address: 'Vui lòng nhập địa chỉ' } }],
    ['a five-digit phone', { ...good, phone: '09123' }, hanoi, null, { fieldErrors: { phone: 'Số điện thoại không đúng định dạng' } }],
    ['fields good, no province', good, null, null, { alert: 'Vui lòng nhập tỉnh/thành phố' }],
    ['fields good, no district', good, hanoi, null, { alert: 'Vui lòng nhập quận/huyện' }],
  ])('%s', (_case, fields, province, district, expected) => {
    // Field errors come before place alerts: the case of the short phone has no district either,
    // yet only the phone is reported.
    expect(acceptRecipient(fields, province as never, district as never)).toEqual(expected);
  });

  it('accepts a whole recipient with the place names', () => {
    const result = acceptRecipient(good, hcm, districtsOf(places.districts, hcm)[0]);
    // A refusal has no customer key, so the left side would be false and the comparison would fail
    // rather than throw.
    expect('customer' in result && (result.customer as StoreCustomerDto).toJson()).toEqual({ ...good, city: 'Hồ Chí Minh', district: 'Quận 1' });
  });

  it('preselects the district among the chosen province\'s districts only', () => {
    const chosen = preselect(StoreCustomerDto.fromJson({ city: 'Hồ Chí Minh', district: 'Quận 1' }), places.provinces, places.districts);
    expect([chosen.province?.['Id'], chosen.district?.['Id']]).toEqual(['79', '760']);
    // An unknown province leaves the district null too, although the name "Quận 1" occurs twice in
    // the list.
    expect(preselect(StoreCustomerDto.fromJson({ city: 'Huế', district: 'Quận 1' }), places.provinces, places.districts)).toEqual({ province: null, district: null });
    expect(districtsOf(places.districts, null)).toEqual([]);
  });
});

describe('the order and its history', () => {
  it('sends 340 for 2 × 150 and 1 × 40, one address line and product ids in cart order', () => {
    const cart = [
      { product: { oid: 'pen', coins: 150 }, quantity: 2 },
      { product: { oid: 'bottle', coins: 40 }, quantity: 1 },
    ];
    const customer = StoreCustomerDto.fromJson({ name: 'An', phone: '0912345678', address: '1 Lê Lợi', district: 'Quận 1', city: 'Hà Nội' });
    expect(orderBody(cart, customer)).toEqual({
      total: 340,
      customer: { name: 'An', phone: '0912345678', address: '1 Lê Lợi, Quận 1, Hà Nội' },
      products: [{ quantity: 2, productId: 'pen' }, { quantity: 1, productId: 'bottle' }],
    });
  });

  it.each([
    ['Đã nhận hàng/Đã thanh toán', 1],
    ['Hủy đơn', -1],
    ['Trả lại hàng/Chưa về kho', -1],
    ['Bồi thường', -1],
    ['Chờ xác nhận', 0],
    [undefined, 0],
  ])('status %p is of class %p', (status, cls) => {
    // Phrases outside the known lists, and a missing status, count as in progress.
    expect(parseOrderStatus(status)).toBe(cls);
  });

  it('writes the local day and month', () => {
    // Month 0 is January. In a time zone behind UTC this late hour becomes 6 January in the ISO
    // string, so reading the UTC day would give the wrong date there.
    const at = new Date(2024, 0, 5, 23, 30);
    expect(orderDate(at.toISOString())).toBe('05/01');
    expect(orderDate('nonsense')).toBe('');
  });
});
