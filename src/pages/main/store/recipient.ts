import { StoreCustomerDto } from '@/data/dto/store/store_customer_dto';
import type { StoreCustomerModel } from '@/domain/model/store/store_customer_model';
import type { JsonMap } from '@/utils/constants';
import { INVALID_PHONE_TEXT, isValidPhoneNumber } from '@/utils/phone_number';

export type Place = JsonMap;
export type RecipientFields = { name: string; phone: string; address: string };
export type FieldErrors = Partial<Record<keyof RecipientFields, string>>;

const nameOf = (place: Place | null) => (typeof place?.['Name'] === 'string' ? (place['Name'] as string) : '');

/** Provinces and districts of the store's place list, in its order. */
export function splitPlaces(places: readonly unknown[]): { provinces: Place[]; districts: Place[] } {
  const maps = places.filter((p): p is Place => typeof p === 'object' && p !== null);
  return { provinces: maps.filter((p) => p['Level'] === '4'), districts: maps.filter((p) => p['Level'] === '5') };
}

export const districtsOf = (districts: readonly Place[], province: Place | null): Place[] =>
  province ? districts.filter((d) => d['ParentId'] === province['Id']) : [];

/** The stored recipient's province, and its district looked up only among that province's districts:
 *  names such as "Quận 1" recur across provinces. */
export function preselect(customer: StoreCustomerModel | null, provinces: readonly Place[], districts: readonly Place[]) {
  const province = provinces.find((p) => nameOf(p) === (customer?.city ?? '')) ?? null;
  const district = districtsOf(districts, province).find((d) => nameOf(d) === (customer?.district ?? '')) ?? null;
  return { province, district };
}

export function fieldErrors(fields: RecipientFields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name === '') errors.name = 'Vui lòng nhập Họ và tên';
  if (!isValidPhoneNumber(fields.phone)) errors.phone = INVALID_PHONE_TEXT;
  if (fields.address === '') errors.address = 'Vui lòng nhập địa chỉ';
  return errors;
}

/** The accepted recipient, or what to tell the pupil: field messages first, then one alert. */
export function acceptRecipient(
  fields: RecipientFields,
  province: Place | null,
  district: Place | null,
): { fieldErrors: FieldErrors } | { alert: string } | { customer: StoreCustomerModel } {
  const errors = fieldErrors(fields);
  if (Object.keys(errors).length > 0) return { fieldErrors: errors };
  if (!nameOf(province)) return { alert: 'Vui lòng nhập tỉnh/thành phố' };
  if (!nameOf(district)) return { alert: 'Vui lòng nhập quận/huyện' };
  return { customer: new StoreCustomerDto({ ...fields, city: nameOf(province), district: nameOf(district) }) };
}

/** Street, district and province in one line, as the order carries it. */
export const joinedAddress = (c: StoreCustomerModel | null) => [c?.address ?? '', c?.district ?? '', c?.city ?? ''].join(', ');

/** The order body: the total, the recipient with one address line, one entry per line in cart order. */
export function orderBody(cart: readonly { product: { oid: string; coins: number | null }; quantity: number }[], customer: StoreCustomerModel | null) {
  return {
    total: cart.reduce((sum, l) => sum + l.quantity * (l.product.coins ?? 0), 0),
    customer: { name: customer?.name ?? '', phone: customer?.phone ?? '', address: joinedAddress(customer) },
    products: cart.map((l) => ({ quantity: l.quantity, productId: l.product.oid })),
  };
}

/** The class of an order's status phrase: 1 delivered, -1 cancelled or returned, 0 in progress. */
export function parseOrderStatus(status: unknown): 1 | 0 | -1 {
  if (status === 'Đã nhận hàng/Đã thanh toán') return 1;
  const ended = ['Hủy đơn', 'Trả lại hàng/Chưa về kho', 'Trả lại hàng/Đã về kho', 'Trả lại hàng/Đã thanh toán', 'Trả lại hàng/Chưa thanh toán', 'Bồi thường'];
  return typeof status === 'string' && ended.includes(status) ? -1 : 0;
}

/** "dd/MM" of an ISO time in the device's own time zone; empty when it cannot be read. */
export function orderDate(createdAt: unknown): string {
  const at = typeof createdAt === 'string' ? new Date(createdAt) : null;
  if (!at || Number.isNaN(at.getTime())) return '';
  return `${String(at.getDate()).padStart(2, '0')}/${String(at.getMonth() + 1).padStart(2, '0')}`;
}
