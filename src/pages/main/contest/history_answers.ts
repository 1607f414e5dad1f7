// The answer map of a past contest, rebuilt from the answers the play sent: each question judged against
// its key and given the entry its renderer shows its result view from.
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionResult, textList, type QuestionEntry } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { PAYLOAD_MARKER } from '@/pages/mainCourse/exercise/sub_components/classification';

type Json = Record<string, unknown>;

export interface SavedAnswer {
  readonly id: unknown;
  readonly answer: unknown;
}

export interface RebuiltAnswers {
  readonly answerMap: QuestionResult;
  readonly rightIndexes: number[];
  readonly wrongIndexes: number[];
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Equal by value; lists item by item. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  return a === b;
}

/** A value written as text: lists in brackets, items separated by a comma and a space. */
export function listText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(listText).join(', ')}]`;
  return value === null || value === undefined ? 'null' : String(value);
}

/** Lower case, trimmed, runs of white space made one space, curly single quotes made "'". */
function keyForm(text: string): string {
  return text.toLowerCase().trim().replace(/\s+/g, ' ').replace(/[\u2018\u2019]/g, "'");
}

/** A short answer is right when some key item, put in key form, equals the saved text in lower case. */
export function shortAnswerRight(answer: unknown, right: unknown): boolean {
  if (typeof answer !== 'string') return false;
  const given = answer.toLowerCase();
  return textList(right).some((item) => keyForm(item) === given);
}

/** The classification entry and the groups rebuilt from the saved lists of item texts, by group position. */
export function classificationRebuild(question: QuestionModel, answer: unknown): { entry: QuestionEntry; groups: number[][] } {
  const answers = isMap(question.answers) ? question.answers : {};
  const names = textList(answers.classificationFields);
  const items = textList(answers.list);
  const saved = Array.isArray(answer) ? answer.map((g) => (Array.isArray(g) ? g : [])) : [];
  const groups: number[][] = names.map(() => []);
  const objSelected: Record<string, string[]> = {};
  const arrDo = names.map((n, g) => {
    objSelected[String(g)] = [];
    return { id: n, name: n, child: [] as number[] };
  });
  const arrSelected: number[] = [];
  items.forEach((t, k) => {
    names.forEach((_, g) => {
      if (!saved[g]?.includes(t)) return;
      groups[g].push(k);
      objSelected[String(g)].push(`${t}${PAYLOAD_MARKER}${k}`);
      arrSelected.push(k);
      arrDo[g].child.push(k);
    });
  });
  return { entry: { arrSelected, arrDo, objSelected }, groups };
}

/** The arrangement entry: the key's tokens and where each of the pupil's tokens stands among them. */
export function stringSortingEntry(answer: unknown, right: unknown): QuestionEntry {
  const key = typeof right === 'string' ? right : '';
  const byCharacter = key.split(' ').length === 1;
  const separator = byCharacter ? '' : ' ';
  const answers = key.split(separator);
  const tokens = (typeof answer === 'string' ? answer : '').split(separator);
  const taken = new Set<number>();
  const uAnswers = tokens.map((token) => {
    const at = answers.findIndex((a, i) => a === token && !taken.has(i));
    if (at >= 0) taken.add(at);
    return at;
  });
  const answerPosition: Record<string, number> = {};
  for (const position of uAnswers) answerPosition[String(position)] = position;
  return { answers, uAnswers, answerPosition, type: byCharacter ? 'character' : 'word' };
}

/** Where the sorting renderer finds the pupil's order: the picked positions, and the items left over. */
function sortingEntry(question: QuestionModel, answer: unknown): QuestionEntry {
  const items = textList(question.answers);
  const used = new Set<number>();
  const picked: number[] = [];
  for (const given of Array.isArray(answer) ? answer : []) {
    const at = typeof given === 'number' ? given : items.findIndex((t, i) => t === given && !used.has(i));
    if (Number.isInteger(at) && at >= 0 && at < items.length && !used.has(at)) {
      used.add(at);
      picked.push(at);
    }
  }
  return { userAnswer: answer, arrToSubmit: picked, givenItem: items.map((t, i) => (used.has(i) ? '' : t)) };
}

/** Where the matching renderer finds what the pupil put on each field: the texts by field, among the key's choices. */
function matchingEntry(question: QuestionModel, answer: unknown): QuestionEntry {
  const userAnswers: Record<string, unknown> = {};
  (Array.isArray(answer) ? answer : []).forEach((text, f) => (userAnswers[String(f)] = typeof text === 'string' ? text : null));
  return { userAnswer: answer, userAnswers, choices: textList(question.right) };
}

/** The judgement and the entry of one saved answer, by the question's type. */
export function judgeSaved(question: QuestionModel, answer: unknown): { right: boolean; entry: QuestionEntry } {
  const { right } = question;
  switch (question.type) {
    case 'ShortAnswer': {
      const success = shortAnswerRight(answer, right);
      return { right: success, entry: { userAnswer: answer, success } };
    }
    case 'MultiChoice':
      return { right: answer === right, entry: { selectedChoice: answer } };
    case 'Sorting':
      return { right: sameValue(answer, right), entry: sortingEntry(question, answer) };
    case 'Matching':
      return { right: sameValue(answer, right), entry: matchingEntry(question, answer) };
    case 'Classification': {
      const { entry, groups } = classificationRebuild(question, answer);
      return { right: listText(groups) === listText(right), entry };
    }
    case 'StringSorting':
      return { right: answer === right, entry: stringSortingEntry(answer, right) };
    case 'Speaking': {
      const success = answer === right;
      return { right: success, entry: { success, lastWord: answer } };
    }
    default:
      return { right: sameValue(answer, right), entry: { userAnswer: answer } };
  }
}

/** Every question matched with the saved answers of the same id, in question order; the map is marked submitted. */
export function rebuildAnswers(questions: readonly QuestionModel[], saved: unknown): RebuiltAnswers {
  const answerMap = new QuestionResult();
  const rightIndexes: number[] = [];
  const wrongIndexes: number[] = [];
  const answers: SavedAnswer[] = (Array.isArray(saved) ? saved : []).filter(isMap).map((a) => ({ id: a.id, answer: a.answer }));
  if (answers.length > 0) {
    questions.forEach((question, i) => {
      for (const a of answers) {
        if (a.id !== question.oid) continue;
        const { right, entry } = judgeSaved(question, a.answer);
        (right ? rightIndexes : wrongIndexes).push(i);
        answerMap.setEntry(question.oid, entry);
      }
    });
  }
  answerMap.markSubmitted();
  return { answerMap, rightIndexes, wrongIndexes };
}
