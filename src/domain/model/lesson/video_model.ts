/** A video of the video library. */
export interface VideoModel {
  /** Identifier of its `Category`. */
  readonly categoryId: string | null;
  /** Position in lists. */
  readonly index: number | null;
  readonly status: string | null;
  /** Identifier of its subcategory. */
  readonly subcategoryId: string | null;
  readonly thumbnail: unknown;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  readonly title: string | null;
  /** The video's address. */
  readonly url: string | null;
  /** Number of views. */
  readonly views: number | null;
  /** The identifier, under "_id". */
  readonly oid: string;
}
