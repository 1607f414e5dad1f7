// API stable
import type { BrawlQuestionModel } from '@/domain/model/brawl/brawl_question_model';
import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionResult, entryMap } from '../../../mainCourse/exercise/question_renderer_contract';
import type { Placement } from '../../../mainCourse/exercise/sub_components/qMatching';

// The match's answer map and what leaves the device from it. The arena's renderers are the course
// renderers' mechanics on the arena's question record; they keep their work in this map, and the live
// flow sends each answer from it.

/**
 * The answer map of one match: an entry per question under its index as decimal text, which the live
 * flow writes into the question's "oid" when the question arrives. It is never marked submitted, so
 * every renderer stays in its answering mode for the whole match.
 */
export type ArenaAnswerMap = QuestionResult;

export function newArenaAnswerMap(): ArenaAnswerMap {
  return new QuestionResult();
}

/** The arena record as the shared renderers read a question. */
export function asQuestionModel(question: BrawlQuestionModel): QuestionModel {
  return {
    oid: question.oid ?? '',
    type: question.type,
    answers: question.answers ?? [],
    right: question.right,
    content: question.content,
    contentType: question.contentType,
    imgUrl: question.imgUrl,
    audioUrl: question.audioUrl,
    speakText: question.speakText,
    tutorialVideo: question.tutorialVideo,
    videoUrl: question.videoUrl,
    rightAudios: question.rightAudios,
    fakeChoices: question.fakeChoices,
    slideText: question.slideText,
    hideText: question.hideText,
    answerHint: question.answerHint,
  };
}

/**
 * The value the live flow sends for a question when the pupil moves on: the chosen option's index as
 * text, else the renderer's answer as stored, else "-1" (an empty list for an underline question, which
 * the server reads as a list of positions).
 */
export function arenaSentAnswer(answers: ArenaAnswerMap, question: Pick<BrawlQuestionModel, 'oid' | 'type'>): unknown {
  const entry = answers.entry(question.oid ?? '');
  const selected = entry?.selectedChoice;
  if (selected !== undefined && selected !== null) return String(selected);
  const stored = entry ? entryMap(entry, 'answer')?.answer : undefined;
  if (stored !== undefined && stored !== null) return stored;
  return question.type === 'UnderlineWord' ? [] : '-1';
}

/**
 * How an arrangement's picked tokens are joined: with blanks for words, with nothing for letters. The
 * record says neither, so it is read from the material: a key text with a blank, or any token longer
 * than one character, is an arrangement of words.
 */
export function arrangementKind(right: unknown, tokens: unknown): 'word' | 'character' {
  if (typeof right === 'string' && right.trim().includes(' ')) return 'word';
  const list = Array.isArray(tokens) ? tokens : [];
  return list.some((t) => typeof t === 'string' && [...t].length > 1) ? 'word' : 'character';
}

/**
 * The pairing the arena sends: the choice on each field, in field order, up to the last field that was
 * ever filled; a field empty now gives null. Fields after it are left out.
 */
export function arenaPairingList(_fieldCount: number, choices: readonly string[], placement: Placement): (string | null)[] {
  const filled = Object.keys(placement)
    .map(Number)
    .filter((f) => Number.isInteger(f) && f >= 0);
  const length = filled.length === 0 ? 0 : Math.max(...filled) + 1;
  return Array.from({ length }, (_, f) => {
    const choice = placement[String(f)];
    return choice == null ? null : (choices[choice] ?? null);
  });
}

/** What every arena answer renderer is built with. */
export interface BrawlAnswerProps {
  readonly question: BrawlQuestionModel;
  readonly questionResult: ArenaAnswerMap;
}
