/** The user's pronunciation record of one word. */
export interface UserVocabularyModel {
  /** How many times the user pronounced the word exactly. */
  readonly pronouncedExactlyCount: number | null;
  /** The user's level on the word. */
  readonly pronunciationLevel: string | null;
}
