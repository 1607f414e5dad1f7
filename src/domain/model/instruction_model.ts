/** One how-to item of the instructions page. */
export interface InstructionModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  readonly category: string | null;
  readonly content: string | null;
  /** Position in the list. */
  readonly index: number | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  readonly title: string | null;
  readonly videoUrl: string | null;
}
