/*
 * Pins where a move among five questions lands, at both ends and outside them, and when it asks
 * for the hand-in.
 */
import { questionMove, type QuestionMoveKind } from './question_numbers';

describe('questionMove', () => {
  // The third value matters only to 'index' rows. With five questions the last index is 4, so
  // jumps to 5 or -1 stay at 1.
  it.each<[QuestionMoveKind, number, number, { next: number; askSubmit: boolean }]>([
    ['prev', 0, 0, { next: 0, askSubmit: false }],
    ['prev', 3, 0, { next: 2, askSubmit: false }],
    ['next', 3, 0, { next: 4, askSubmit: false }],
    ['next', 4, 0, { next: 4, askSubmit: true }],
    ['index', 1, 4, { next: 4, askSubmit: false }],
    ['index', 1, 5, { next: 1, askSubmit: false }],
    ['index', 1, -1, { next: 1, askSubmit: false }],
  ])('%s from %i (to %i) among five questions', (kind, from, to, move) => {
    expect(questionMove(kind, from, 5, to)).toEqual(move);
  });
});
