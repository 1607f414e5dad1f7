import { createContext, useContext } from 'react';

import {
  QuestionTypeTable,
  questionTypeTable,
  type QuestionRenderer,
  type QuestionTypeRow,
} from '@/pages/mainCourse/exercise/question_type_table';
import type { QuestionRendererProps } from '@/pages/mainCourse/exercise/question_renderer_contract';
import { Classification } from '@/pages/mainCourse/exercise/sub_components/classification';
import { StringSortingQuestion } from '@/pages/mainCourse/exercise/sub_components/string_sort';

/** The room inside the contest's answer box, which two renderers size themselves by. */
export interface AnswerSpace {
  readonly height: number;
  readonly width: number;
}

export const AnswerSpaceContext = createContext<AnswerSpace>({ height: 0, width: 0 });

function ContestClassification(props: QuestionRendererProps) {
  const { height, width } = useContext(AnswerSpaceContext);
  return <Classification {...props} maxHeight={height} maxWidth={width} />;
}

function ContestStringSorting(props: QuestionRendererProps) {
  return <StringSortingQuestion {...props} size={useContext(AnswerSpaceContext).height} />;
}

/** What the contest view puts in place of the course's choice for some types; null shows nothing. */
const CONTEST_RENDERERS: Readonly<Record<string, QuestionRenderer | null>> = {
  Classification: ContestClassification as QuestionRenderer,
  StringSorting: ContestStringSorting as QuestionRenderer,
  WordSearch: null,
  QuestionWithSuggestion: null,
};

/**
 * The contest's copy of the course type table. The speech types take the course's renderers as the course
 * table holds them; pronunciation goes without the player's audio callbacks.
 */
export function contestTable(course: QuestionTypeTable = questionTypeTable): QuestionTypeTable {
  const rows: QuestionTypeRow[] = course.rows.map((row) => (row.type === 'Speaking' ? { ...row, extras: [] } : row));
  return new QuestionTypeTable(rows).with(CONTEST_RENDERERS);
}

let made: { from: readonly QuestionTypeRow[]; table: QuestionTypeTable } | null = null;

/** The copy of the course table as it stands now (made again only when the course rows change). */
export function contestQuestionTable(): QuestionTypeTable {
  if (made?.from !== questionTypeTable.rows) made = { from: questionTypeTable.rows, table: contestTable() };
  return made.table;
}
