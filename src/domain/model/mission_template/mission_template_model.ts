/** The template a mission is made from; its identifier comes under "id". */
export interface MissionTemplateModel {
  /** Display kind code. */
  readonly displayType: number | null;
  /** The template's identifier. */
  readonly id: string | null;
  readonly name: string | null;
  /** The name in English. */
  readonly name_en: string | null;
  /** The name in Vietnamese. */
  readonly name_vi: string | null;
  /** The platforms the template applies to. */
  readonly platform: readonly string[] | null;
  readonly publish: boolean | null;
  /** Template kind code. */
  readonly type: number | null;
}
