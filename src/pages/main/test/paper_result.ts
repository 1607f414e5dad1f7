import type { JsonMap } from '@/utils/constants';
import { getScore, scoreText } from './test_resume_record';

// What the players read of a paper's result: the service's answer to the hand-in, or, when that answer
// was lost, what the services recorded of the attempt. A found one may lack the per-question verdicts
// ("rights"), the counts or the score; what it lacks is never made up.

/** What a page says of a paper handed in whose questions the services gave no verdicts for. */
export const HANDED_IN_TEXT = 'Bài đã được nộp';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Question id to whether it was judged right; null when the result holds no verdicts. */
export function verdictsOf(result: JsonMap): Readonly<Record<string, unknown>> | null {
  const rights = result.rights;
  return rights !== null && typeof rights === 'object' && !Array.isArray(rights) ? (rights as Record<string, unknown>) : null;
}

/** The right answers and the questions counted, when the result holds both. */
export function resultCounts(result: JsonMap): { readonly right: number; readonly total: number } | null {
  return isNumber(result.result) && isNumber(result.total) ? { right: result.result, total: result.total } : null;
}

/** The score in percent: the one recorded ("percent"), else from the counts; null when neither is known. */
export function resultPercent(result: JsonMap): number | null {
  if (isNumber(result.percent)) return result.percent;
  return resultCounts(result) ? getScore(result) : null;
}

/** An attempt found recorded: only what the services keep of it. */
export function foundResult({ right, total, percent }: { right?: unknown; total?: unknown; percent?: unknown }): JsonMap {
  return {
    ...(isNumber(right) ? { result: right } : {}),
    ...(isNumber(total) ? { total } : {}),
    ...(isNumber(percent) ? { percent } : {}),
  };
}

/** "Bài đã được nộp", with the score and the counts that are known: "Bài đã được nộp: 20% (1/5)". */
export function handedInText(result: JsonMap): string {
  const percent = resultPercent(result);
  if (percent === null) return HANDED_IN_TEXT;
  const counts = resultCounts(result);
  return `${HANDED_IN_TEXT}: ${scoreText(percent)}%${counts ? ` (${counts.right}/${counts.total})` : ''}`;
}
