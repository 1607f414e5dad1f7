import { StyleSheet, type ViewStyle, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { QuestionDto } from '@/data/dto/lesson/question_dto';
import fixture from '../../../../backend/fixtures/section_detail.json';

/** A question read as the services send it. */
export function question(json: Record<string, unknown>): QuestionDto {
  return QuestionDto.fromJson({ _id: 'q1', ...json });
}

/** Every question of the seeded section, read through the record. */
export function fixtureQuestions(): QuestionDto[] {
  return fixture.section.questionGroups.flatMap((group) => group.questions.map((q) => QuestionDto.fromJson(q)));
}

/** The flattened style of a rendered element. */
export function styleOf(element: TestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The colour a text is drawn in, looking up through the nested text runs that style it. */
export function textColor(node: TestInstance): string | undefined {
  for (let n: TestInstance | null = node; n; n = n.parent) {
    const color = styleOf(n).color;
    if (color) return color as string;
  }
  return undefined;
}
