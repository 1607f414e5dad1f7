/** A question of an arena match. */
export interface BrawlQuestionModel {
  /** Comes and goes under "oid", not "_id". */
  readonly oid: string | null;
  readonly answerHint: string | null;
  readonly answers: unknown;
  readonly audioUrl: string | null;
  readonly content: string | null;
  readonly contentType: string | null;
  readonly fakeChoices: unknown;
  readonly hideText: boolean | null;
  readonly imgUrl: string | null;
  readonly right: unknown;
  readonly rightAudios: readonly string[] | null;
  readonly slideText: string | null;
  readonly speakText: string | null;
  readonly tutorialVideo: Record<string, unknown> | null;
  readonly type: string | null;
  readonly videoUrl: string | null;
}
