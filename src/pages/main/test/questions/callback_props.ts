import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { ColorConstants } from '@/utils/color_constants';

/**
 * What every callback renderer is built with. The host keeps the answers: it stores each reported value
 * under the question id, passes it back as `answer` when it builds the renderer again (keyed by the
 * question id, since `answer` is read once), and rebuilds with `submitted` true after submitting.
 */
export interface CallbackRendererProps {
  readonly question: QuestionModel;
  /** The value last reported for this question, or undefined/null. */
  readonly answer?: unknown;
  readonly submitted: boolean;
  /** Called inside the tap or edit that changed the answer, never once submitted. */
  readonly onChanged: (value: unknown, questionId: string) => void;
}

export interface ShortAnswerQuestionProps extends CallbackRendererProps {
  /** The service's verdict for this question; false when it gave none for it, null when it gave none at all. */
  readonly isRight: boolean | null;
}

/** The result colours of the callback renderers. */
export const CallbackColors = {
  rightBg: ColorConstants.rightBg,
  wrongBg: ColorConstants.wrongBg,
  notAnswerBg: ColorConstants.notAnswerBg,
  /** An answer handed in that the services gave no verdict for. */
  unjudgedBg: argb(0xffe0e0e0),
  /** The border of the right choice when nothing was chosen. */
  rightBorder: argb(0xff1cab36),
  // Where a mark colours small text or lies behind white text, the deeper shades keep 4.5:1.
  rightChip: PRIMARY_TEXT,
  wrongChip: argb(0xffc62828),
  /** Underline tokens: selected, not selected, and selected but wrong. */
  tokenSelected: PRIMARY_TEXT,
  tokenIdle: argb(0xffb35c00),
  tokenWrong: argb(0xffc62828),
} as const;

/** Integers of a list, or null when the value is no list. */
export function intsOf(value: unknown): number[] | null {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v)) : null;
}

/** A list without repeats, first occurrences kept. */
export function withoutRepeats(list: readonly number[]): number[] {
  return list.filter((v, i) => list.indexOf(v) === i);
}

/** Plain text made safe to show through the HTML view. */
export function plainHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
