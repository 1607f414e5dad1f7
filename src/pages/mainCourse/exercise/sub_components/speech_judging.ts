// How spoken answers are judged on the device: the recognised texts against a question's key phrases,
// and what a reading sends to the pronunciation service. Pure functions, shared by every player.

/** The first character upper-cased and the others lower-cased; an empty text stays empty. */
export function toCapitalized(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

// Everything but ASCII letters, digits, "_" and the blank goes: marks, apostrophes of any shape, and
// letters outside A to Z.
const NOT_KEPT = /[^A-Za-z0-9_ ]/g;

/** The answer text of the utterances: joined with ". ", trimmed, marks removed, lower case. */
export function answerText(utterances: readonly string[]): string {
  return utterances.join('. ').trim().replace(NOT_KEPT, '').toLowerCase();
}

/** A key phrase as it is looked for: lower case, trimmed, marks removed. */
export function keyPhrase(phrase: string): string {
  return phrase.toLowerCase().trim().replace(NOT_KEPT, '');
}

/** Whether the answer holds the phrase as a run of characters (not only as a whole word). */
function found(answer: string, phrase: string): boolean {
  return answer.includes(keyPhrase(phrase));
}

export type AllPhrasesVerdict = { readonly success: boolean; readonly found: number };

/**
 * Right when the answer holds every key phrase, with the number of phrases found. No key at all is
 * wrong with none found; an empty list of phrases is right.
 */
export function judgeAllPhrases(answer: string, phrases: readonly string[] | null): AllPhrasesVerdict {
  if (phrases === null) return { success: false, found: 0 };
  const count = phrases.filter((p) => found(answer, p)).length;
  return { success: count === phrases.length, found: count };
}

/** Right when the answer holds at least one key phrase. */
export function judgeAnyPhrase(answer: string, phrases: readonly string[] | null): boolean {
  return (phrases ?? []).some((p) => found(answer, p));
}

/** A text as the string comparison receives it: only ASCII letters, digits and blanks, case kept. */
export function comparedText(text: string): string {
  return text.replace(/[^a-zA-Z0-9 ]/g, '');
}
