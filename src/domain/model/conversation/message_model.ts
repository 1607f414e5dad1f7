import type { JsonMap } from '@/data/dto/json_record';

/** One spoken line of a conversation. */
export interface MessageModel {
  /** The line as written. */
  readonly phrase: string | null;
  /** Its meaning. */
  readonly mean: string | null;
  /** The speaker's picture. */
  readonly iconUrl: string | null;
  /** The line's recording. */
  readonly audioUrl: string | null;
  readonly isTrue: boolean | null;
  /** The speaker's name. */
  readonly speaker: string | null;
  /** The result of a pronunciation analysis, held as received. */
  readonly analyzeResult: JsonMap | null;
  readonly targetPhrase: string | null;
}
