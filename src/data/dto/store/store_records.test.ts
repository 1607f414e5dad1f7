/*
 * Checks what is particular to the store records: the nested category, the spelling of one key,
 * the place reported for a bad list element, and a customer built directly. Most cases compare a
 * record with its copy through JSON text.
 */
import { readFailure, throughJsonText } from '../record_test_helpers';
import { StoreCategoryDto } from './store_category_dto';
import { StoreCustomerDto } from './store_customer_dto';
import { StoreProductDto } from './store_product_dto';

/**
 * Leaves out description, displayQuantity and image, so the copy also has to carry fields that
 * were absent.
 */
const product = {
  _id: 'p1',
  name: 'Bình nước',
  additionalImages: ['/store/p1-2.png'],
  coins: 500,
  price: 120000,
  sale: 20000,
  quantity: 0,
  isComming: true,
  isNewP: false,
  isTrend: true,
  category: { _id: 'c1', code: 'study', name: 'Đồ dùng học tập' },
};

describe('store records', () => {
  it('keeps the cart form: a product with its category reads back equal from JSON text', () => {
    const read = StoreProductDto.fromJson(product);
    expect(read.category).toBeInstanceOf(StoreCategoryDto);
    expect(throughJsonText(read, StoreProductDto)).toStrictEqual(read);
    // Without a category the field must stay null through the copy, and not turn into an empty
    // category, which would fail for want of its "_id".
    const bare = StoreProductDto.fromJson({ _id: 'p2' });
    expect(bare.toJson().category).toBeNull();
    expect(throughJsonText(bare, StoreProductDto).category).toBeNull();
  });

  it('reads "isComming" only with its double m', () => {
    expect(StoreProductDto.fromJson(product).isComming).toBe(true);
    // An unknown key is ignored without an error, so the single-m spelling leaves the field null.
    expect(StoreProductDto.fromJson({ _id: 'p', isComing: true }).isComming).toBeNull();
    expect(JSON.stringify(StoreProductDto.fromJson(product))).toContain('"isComming":true');
  });

  it('fails on an image list holding a number', () => {
    // The key names the field, while the path goes on to the element: index 1 is the 3.
    expect(readFailure(() => StoreProductDto.fromJson({ _id: 'p', additionalImages: ['a', 3] }))).toMatchObject({
      kind: 'type',
      key: 'additionalImages',
      path: ['additionalImages', 1],
    });
  });

  it('writes an empty recipient with all five keys and reads it back', () => {
    // Uses the constructor, not fromJson, so values set by the app are shown to match those read
    // from JSON.
    const empty = new StoreCustomerDto({ address: null, city: null, district: null, name: null, phone: null });
    expect(empty.toJson()).toEqual({ address: null, city: null, district: null, name: null, phone: null });
    expect(throughJsonText(empty, StoreCustomerDto)).toStrictEqual(empty);
  });
});
