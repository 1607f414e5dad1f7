// Helpers for the tests of the gesture renderers; import this file before anything else.
import './gesture_test_setup';

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { QuestionModel } from '@/domain/model/lesson/question_model';
import { QuestionResult, type QuestionPlayerExtras } from '../question_renderer_contract';
import { getQuestion } from '../question_type_table';
import { fixtureQuestions } from '../renderer_test_support';

export { question as makeQuestion } from '../renderer_test_support';

/** Renders the seeded question of `type` as a player builds it, through the type table. */
export async function renderSeeded(type: string, map: QuestionResult, extras: Partial<QuestionPlayerExtras> = {}): Promise<QuestionModel> {
  const seeded = fixtureQuestions().find((q) => q.type === type);
  if (!seeded) throw new Error(`no seeded ${type} question`);
  await renderInRoot(<>{getQuestion(seeded, map, extras)}</>);
  return seeded;
}

export function renderInRoot(element: ReactElement) {
  return render(<GestureHandlerRootView>{element}</GestureHandlerRootView>);
}

/** A fresh answer map, optionally already submitted. */
export function answerMap(submitted = false): QuestionResult {
  const map = new QuestionResult();
  if (submitted) map.markSubmitted();
  return map;
}

type Rect = [x: number, y: number, width: number, height: number];

/** Places views by testID in the window; views not listed measure as an empty box far away. */
export function placeInWindow(rects: Record<string, Rect>): void {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  methods.measureInWindow.mockImplementation(function (
    this: { props: { testID?: string } },
    callback: (...rect: Rect) => void,
  ) {
    callback(...(rects[this.props.testID ?? ''] ?? [-1000, -1000, 0, 0]));
  });
}

/** Drags the chip `testID` and lets go at the window point (x, y). */
export async function dragTo(testID: string, x: number, y: number): Promise<void> {
  fireGestureHandler(getByGestureTestId(`${testID}_drag`), [
    { absoluteX: 0, absoluteY: 0, translationX: 0, translationY: 0 },
    { absoluteX: x / 2, absoluteY: y / 2, translationX: x / 2, translationY: y / 2 },
    { absoluteX: x, absoluteY: y, translationX: x, translationY: y },
  ]);
  await settle();
}

/** Taps a chip through its tap gesture. */
export async function tapChip(testID: string): Promise<void> {
  fireGestureHandler(getByGestureTestId(`${testID}_tap`), [{}]);
  await settle();
}

/** Lets the work that gestures hand back to the JS side run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export { screen };
