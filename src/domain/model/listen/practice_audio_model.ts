/** One track of the listening practice of a lesson. */
export interface PracticeAudioModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** The track's length as text. */
  readonly duration: string | null;
  /** Position in the list. */
  readonly index: number | null;
  /** Identifier of the lesson. */
  readonly lessonId: string | null;
  readonly name: string | null;
  readonly publish: boolean | null;
  /** Image address. */
  readonly thumbnailUrl: string | null;
  /** The track's address. */
  readonly url: string | null;
}
