import type { VClassModel } from '../class/vclass_model';

/** A school. */
export interface SchoolModel {
  readonly name: string | null;
  readonly logo: string | null;
  /** The identifier, under "_id". */
  readonly oid: string | null;
  /** Never null: an empty list when absent. */
  readonly classes: readonly VClassModel[];
}
