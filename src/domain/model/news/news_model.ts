/** A news article. */
export interface NewsModel {
  /**
   * The one field that is never null; each of the others needs a null check before use.
   */
  readonly oid: string;
  readonly appNotification: boolean | null;
  /** The article body, HTML. */
  readonly content: string | null;
  /**
   * Text, not a Date: parse it before doing date arithmetic.
   */
  readonly createdAt: string | null;
  readonly group: string | null;
  readonly justViewInModule: boolean | null;
  readonly moduleId: string | null;
  readonly moduleRef: string | null;
  readonly publish: boolean | null;
  readonly shortDescription: string | null;
  readonly thumbnailUrl: string | null;
  readonly title: string | null;
}
