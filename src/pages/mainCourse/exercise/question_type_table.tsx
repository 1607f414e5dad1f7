import { createElement, type ComponentType, type ReactElement } from 'react';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionMediaControl } from '@/domain/model/question_media_control';
import { freshKey } from './fresh_key';
import type { QuestionPlayerExtras, QuestionRendererProps, QuestionResult } from './question_renderer_contract';
import { Classification } from './sub_components/classification';
import { QMatching } from './sub_components/qMatching';
import { QMultipleChoice } from './sub_components/qMultipleChoice';
import { QPronounce } from './sub_components/qPronounce';
import { QShortAnswer } from './sub_components/qShortAnswer';
import { QShortHint } from './sub_components/qShortHint';
import { QSorting } from './sub_components/qSorting';
import { QSpeechToTextAnd, QSpeechToTextOr } from './sub_components/qSpeechToText';
import { QUnderlineWord } from './sub_components/qUnderlineWord';
import { QWordOrLetterArrangement } from './sub_components/qWordOrLetterArrangement';
import { QWordSearch } from './sub_components/qWordSearch';

/** A renderer as the table holds it; it may declare any part of the player's extras. */
export type QuestionRenderer = ComponentType<QuestionRendererProps & QuestionPlayerExtras>;

export type QuestionExtraName = keyof QuestionPlayerExtras;

export interface QuestionTypeRow {
  /** The question `type`, compared exactly, case included. */
  readonly type: string;
  /** Null while the type has no renderer: its questions show nothing and get no entry. */
  readonly renderer: QuestionRenderer | null;
  /**
   * "fresh": a new key on every build, so the renderer restarts from the map each time. Otherwise a
   * value key (this prefix followed by the question id) keeps the renderer, its text field and cursor
   * while the same question stays on screen.
   */
  readonly key: 'fresh' | { readonly prefix: string };
  /** The player's extras this renderer is handed. */
  readonly extras: readonly QuestionExtraName[];
}

/** The table that picks a question's renderer by its `type`; players that differ use a copy made by `with`. */
export class QuestionTypeTable {
  constructor(readonly rows: readonly QuestionTypeRow[]) {}

  /** The first row whose type equals `type`, or null. */
  rowFor(type: string | null | undefined): QuestionTypeRow | null {
    if (type == null) return null;
    return this.rows.find((row) => row.type === type) ?? null;
  }

  /** A copy with other renderers for some types (null removes one); the order and keys stay. */
  with(renderers: Readonly<Record<string, QuestionRenderer | null>>): QuestionTypeTable {
    return new QuestionTypeTable(
      this.rows.map((row) => (Object.hasOwn(renderers, row.type) ? { ...row, renderer: renderers[row.type] } : row)),
    );
  }
}

const fresh = 'fresh' as const;

/** The course table. Players whose renderers differ for some types use a copy made by `with`. */
export const questionTypeTable = new QuestionTypeTable([
  { type: 'SpeechToTextAnd', renderer: QSpeechToTextAnd, key: fresh, extras: ['mediaControl'] },
  { type: 'SpeechToTextOr', renderer: QSpeechToTextOr, key: fresh, extras: ['mediaControl'] },
  { type: 'ShortAnswer', renderer: QShortAnswer, key: { prefix: 'QShortAnswer' }, extras: [] },
  { type: 'MultiChoice', renderer: QMultipleChoice, key: fresh, extras: [] },
  { type: 'Sorting', renderer: QSorting, key: fresh, extras: [] },
  { type: 'Classification', renderer: Classification, key: fresh, extras: [] },
  { type: 'Matching', renderer: QMatching, key: fresh, extras: [] },
  { type: 'WordSearch', renderer: QWordSearch, key: fresh, extras: ['isPinned', 'pinScroll'] },
  { type: 'Speaking', renderer: QPronounce, key: fresh, extras: ['playAudio', 'stopAudio'] },
  { type: 'StringSorting', renderer: QWordOrLetterArrangement, key: fresh, extras: [] },
  { type: 'QuestionWithSuggestion', renderer: QShortHint, key: { prefix: 'QuestionWithSuggestion' }, extras: [] },
  { type: 'UnderlineWord', renderer: QUnderlineWord, key: fresh, extras: [] },
]);

function extraValue(name: QuestionExtraName, extras: Partial<QuestionPlayerExtras>): unknown {
  const given = extras[name];
  if (given !== undefined) return given;
  switch (name) {
    case 'mediaControl':
      return new QuestionMediaControl();
    case 'isPinned':
      return false;
    case 'pinScroll':
      return () => {};
    case 'playAudio':
    case 'stopAudio':
      return () => Promise.resolve(false);
  }
}

/**
 * The renderer of one question, built anew on every call. Null for a type the table does not list
 * or has no renderer for: nothing is shown and no entry is made.
 */
export function getQuestion(
  question: QuestionModel,
  questionResult: QuestionResult,
  extras: Partial<QuestionPlayerExtras> = {},
  table: QuestionTypeTable = questionTypeTable,
): ReactElement | null {
  const row = table.rowFor(question.type);
  if (!row?.renderer) return null;
  const props: Record<string, unknown> = {
    key: row.key === 'fresh' ? freshKey() : row.key.prefix + question.oid,
    question,
    questionResult,
  };
  for (const name of row.extras) props[name] = extraValue(name, extras);
  return createElement(row.renderer, props as unknown as QuestionRendererProps & QuestionPlayerExtras & { key: string });
}
