// Reading speed of the JSON records: a large section detail read by the record readers, against
// JSON.parse of the same text alone. Target: the readers' own time at most 2x JSON.parse's.
import { performance } from 'node:perf_hooks';
import { SectionDto } from '../src/data/dto/lesson/section_dto';
import { sized } from './timing';

// `BENCH_SMALL=1`: a small section and a few rounds.
const GROUPS = sized(100, 3);
/**
 * The full size makes 100 × 20 = 2000 questions, the small one 3 × 5 = 15, still enough to meet
 * each of the seven types twice.
 */
const QUESTIONS_PER_GROUP = sized(20, 5);
const TYPES = ['MultiChoice', 'ShortAnswer', 'Sorting', 'Matching', 'Classification', 'SpeechToTextAnd', 'Speaking'];

/**
 * Pads to 24 hex digits, so 1 ends in a single 1 after 23 zeros. Callers keep their ids apart by
 * offset: the section takes 1, groups count from 500,000 and questions from 1,000,000.
 */
function hexId(n: number): string {
  return n.toString(16).padStart(24, '0');
}

/**
 * Everything varies by the running number `n` alone, so each run builds the same text. Group 2,
 * question 3 at full size gives n = 43, and 43 % 7 = 1 picks 'ShortAnswer'.
 */
function question(g: number, i: number): Record<string, unknown> {
  const n = g * QUESTIONS_PER_GROUP + i;
  const type = TYPES[n % TYPES.length];
  const options = Array.from({ length: 4 }, (_, k) => `<p>Option ${k + 1} of question ${n}: ${'lorem ipsum dolor sit amet '.repeat(8)}</p>`);
  return {
    answers: type === 'Classification' ? { classificationFields: ['A', 'B'], list: options } : options,
    audioUrl: `/raz/audio/q${n}.mp3`,
    content: `<p>Question ${n}. ${'Read the text and choose the best answer. '.repeat(8)}</p>`,
    contentType: 'html',
    imgUrl: n % 3 === 0 ? `/raz/images/q${n}.png` : null,
    right: type === 'MultiChoice' ? n % 4 : [options[0], options[1]],
    speakText: type === 'Speaking' ? 'Nice to meet you.' : null,
    tutorialVideo: n % 10 === 0 ? { url: 'https://www.youtube.com/watch?v=aaaaaaaaaaa', title: 'Tutorial' } : null,
    type,
    videoUrl: null,
    rightAudios: [`/raz/audio/r${n}-1.mp3`, `/raz/audio/r${n}-2.mp3`],
    fakeChoices: type === 'Matching' ? ['extra one', 'extra two'] : null,
    slideText: null,
    hideText: false,
    answerHint: n % 5 === 0 ? 'a hint' : null,
    _id: hexId(1_000_000 + n),
  };
}

function sectionDetailText(): string {
  const questionGroups = Array.from({ length: GROUPS }, (_, g) => ({
    audioUrl: `/raz/audio/g${g}.mp3`,
    content: `<p>Group ${g}: ${'Listen and answer the questions. '.repeat(5)}</p>`,
    contentType: 'html',
    imgUrl: null,
    index: g,
    title: `Part ${g + 1}`,
    videoUrl: null,
    _id: hexId(500_000 + g),
    questions: Array.from({ length: QUESTIONS_PER_GROUP }, (_, i) => question(g, i)),
  }));
  const section = {
    category: 1,
    iconUrl: '/raz/icons/section-1.png',
    index: 0,
    key: 'unit1-1',
    nQuestions: GROUPS * QUESTIONS_PER_GROUP,
    name: 'Big section',
    publish: true,
    sublesson: 1,
    type: 1,
    user: { points: 0, total: GROUPS * QUESTIONS_PER_GROUP },
    _id: hexId(1),
    questionGroups,
  };
  return JSON.stringify({ section });
}

function median(values: number[]): number {
  // Sorts a copy, as `sort` works in place, and by number, as the default order compares text and
  // puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times synchronous work only: a promise from `run` would not be awaited. `rounds` must be at
 * least 1, or there is no median to give.
 */
function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const text = sectionDetailText();
/**
 * Parsed once, outside the timing, so the readers' figure holds none of the parse. Every read gets
 * this same object, so `fromJson` must leave its input unchanged for rounds to be comparable.
 */
const parsed = JSON.parse(text) as { section: unknown };

// Warm both paths up before measuring.
for (let i = 0; i < sized(20, 1); i++) {
  JSON.parse(text);
  SectionDto.fromJson(parsed.section);
}

/**
 * Odd in both sizes, so the median is a real middle sample: index 20 of 41, or 1 of 3.
 */
const ROUNDS = sized(41, 3);
const parseMs = time(() => JSON.parse(text), ROUNDS);
const readMs = time(() => SectionDto.fromJson(parsed.section), ROUNDS);
const read = SectionDto.fromJson(parsed.section);
/**
 * Counted from what the readers returned, so a dropped group or question shows in the printed
 * totals.
 */
const questions = (read.questionGroups ?? []).reduce((sum, g) => sum + (g.questions?.length ?? 0), 0);
/**
 * The readers' cost comes on top of the parse: at a ratio of 2, parsing and reading together take
 * three times the parse alone.
 */
const ratio = readMs / parseMs;

console.log(`section detail: ${(text.length / 1e6).toFixed(2)} MB of JSON, ${read.questionGroups?.length} groups, ${questions} questions`);
console.log(`JSON.parse:            ${parseMs.toFixed(2)} ms (median of ${ROUNDS})`);
console.log(`readers (after parse): ${readMs.toFixed(2)} ms (median of ${ROUNDS})`);
// The verdict uses the unrounded ratio, so 2.004 prints as 2.00 yet "not met". A missed target is
// only printed and does not fail the run.
console.log(`ratio readers/parse:   ${ratio.toFixed(2)} (target at most 2.00: ${ratio <= 2 ? 'met' : 'not met'})`);
