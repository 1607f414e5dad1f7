/** An item of the search-and-pick list: an identifier and the text shown for it. */
export interface DummyModel {
  /** The picked item's identifier. */
  readonly oid: string | null;
  /** The text shown for the item. */
  readonly name: string | null;
}
