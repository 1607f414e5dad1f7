import { BoxStore } from '../data/datasources/local/box_store';
import { BoxNames } from '../data/datasources/local/storage_keys';

/** Static helpers shared by every page area. */
export class Functions {
  /** Opens the box store and the box of favourite home functions. */
  static async openHiveBox(): Promise<void> {
    await BoxStore.openBox(BoxNames.favoriteBox);
  }
}
