/*
 * Holds five optional texts and no identifier, so even {} reads as a customer with five nulls; one
 * field table drives reading, writing and construction.
 */
import type { StoreCustomerModel } from '@/domain/model/store/store_customer_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The recipient of a store order, filled from the order form. */
export class StoreCustomerDto extends JsonRecord implements StoreCustomerModel {
  readonly address!: string | null;
  readonly city!: string | null;
  readonly district!: string | null;
  readonly name!: string | null;
  readonly phone!: string | null;

  constructor(values: RecordValues<StoreCustomerDto>) {
    super();
    storeCustomerRecord.assign(this, values);
  }

  static fromJson(json: unknown): StoreCustomerDto {
    return storeCustomerRecord.read(json);
  }

  toJson(): JsonMap {
    return storeCustomerRecord.write(this);
  }
}

/**
 * Must stand after the class, which it takes as a value. The class methods look the table up when
 * they are called, so no customer can be made before this statement has run.
 */
const storeCustomerRecord = defineRecord({
  name: 'StoreCustomerDto',
  type: StoreCustomerDto,
  fields: {
    address: field.text(),
    city: field.text(),
    district: field.text(),
    name: field.text(),
    phone: field.text(),
  },
});
