/** The recipient of a store order, filled from the order form. */
export interface StoreCustomerModel {
  /** Street address. */
  readonly address: string | null;
  readonly city: string | null;
  readonly district: string | null;
  /** The recipient's name. */
  readonly name: string | null;
  /** The recipient's phone number. */
  readonly phone: string | null;
}
