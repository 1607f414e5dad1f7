// A stand-in of the pronunciation service: it compares texts word by word. It has no phonetic dictionary,
// so the "sounds" of a word are its letters.

/** The words of a text, in lower case, without punctuation. */
export function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}'\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
}

/** Word-level edit distance: insertions, deletions and substitutions of whole words. */
export function wordDistance(a: readonly string[], b: readonly string[]): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length];
}

export type Sound = { ipa: string; isCorrect: boolean; phonemes: string };
export type Analysis = {
  accuracy: number;
  rightIndex: number;
  analyzeResult: Sound[][];
  ipa: { origin: string };
};

/** Finds the expected phrase closest to the speech and marks which of its words were said. */
export function analyze(spoken: string, targets: readonly string[]): Analysis {
  const said = wordsOf(spoken);
  let best = { index: 0, accuracy: 0, words: [] as string[] };
  targets.forEach((target, index) => {
    const words = wordsOf(target);
    const longest = Math.max(words.length, said.length);
    const accuracy = longest === 0 ? 0 : Math.round(100 * (1 - wordDistance(said, words) / longest));
    if (index === 0 || accuracy > best.accuracy) best = { index, accuracy, words };
  });
  const heard = new Set(said);
  return {
    accuracy: best.accuracy,
    rightIndex: best.index,
    analyzeResult: best.words.map((word) =>
      [...word].map((letter) => ({ ipa: letter, isCorrect: heard.has(word), phonemes: letter })),
    ),
    ipa: { origin: best.words.join(' ') },
  };
}

/** How a word is spelled sound by sound: the letters of each sound and its IPA, without slashes. */
export type Spelling = readonly { readonly phonemes: string; readonly ipa: string }[];

/** Letter-level edit distance of two words. */
function letterDistance(a: string, b: string): number {
  return wordDistance([...a], [...b]);
}

/**
 * Scores a spoken attempt at a word (or a few words). Each word of the target is matched with the
 * spoken word closest to it in spelling; a sound counts as said when that word holds its letters. The
 * accuracy is the share of sounds said, in whole percent. Without a spelling, every letter is a sound.
 */
export function scoreWord(spoken: string, target: string, spellings: Readonly<Record<string, Spelling>> = {}): Analysis {
  const said = wordsOf(spoken);
  const words = wordsOf(target);
  const analyzeResult = words.map((word) => {
    const spelling = spellings[word] ?? [...word].map((letter) => ({ phonemes: letter, ipa: letter }));
    const closest = said.reduce<string | null>(
      (best, w) => (best === null || letterDistance(w, word) < letterDistance(best, word) ? w : best),
      null,
    );
    return spelling.map(({ phonemes, ipa }) => ({ ipa, phonemes, isCorrect: closest !== null && closest.includes(phonemes) }));
  });
  const sounds = analyzeResult.flat();
  const right = sounds.filter((s) => s.isCorrect).length;
  return {
    accuracy: sounds.length === 0 ? 0 : Math.round((100 * right) / sounds.length),
    rightIndex: 0,
    analyzeResult,
    ipa: { origin: analyzeResult.map((word) => word.map((s) => s.ipa).join('')).join(' ') },
  };
}
