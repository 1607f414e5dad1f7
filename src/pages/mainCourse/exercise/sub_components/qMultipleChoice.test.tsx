/*
 * Checks how a multiple-choice question stores a pick and how its boxes are coloured before and
 * after submission. Each test builds a QuestionResult, renders the component against it, then
 * reads that object or the styles of boxes found by test ID. The result object links test and
 * renderer: an entry set on it before rendering stands for an earlier pick, and markSubmitted
 * switches the drawing to verdict colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionResult } from '../question_renderer_contract';
import { question, styleOf, textColor } from '../renderer_test_support';
import { QMultipleChoice } from './qMultipleChoice';

const GREEN = '#1CAB36';
const RED = '#FA5C43';
const BLUE = '#3B94E5';
const GREY = '#0000001A';
const WHITE = '#FFFFFF';

/**
 * Two options carry markup and one is plain, so the tests can look for bare text such as Mai. The
 * right option is position 1.
 */
const q = question({ _id: 'mc', type: 'MultiChoice', answers: ['<p>Nam</p>', '<b>Mai</b>', 'Linh'], right: 1 });

function show(result: QuestionResult) {
  return render(<QMultipleChoice question={q} questionResult={result} />);
}

function box(i: number) {
  return styleOf(screen.getByTestId(`choice_${i}`));
}

describe('QMultipleChoice', () => {
  it('stores an empty entry when shown and nothing else until a tap', async () => {
    const result = new QuestionResult();
    await show(result);
    expect(result.entry('mc')).toEqual({});
    expect(result.collectAnswers().count).toBe(0);
    expect(screen.getByText('Mai')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it.each([
    { taps: [2], sent: 2 },
    { taps: [0], sent: 0 },
    { taps: [2, 0, 1], sent: 1 },
    { taps: [1, 1], sent: 1 },
  ])('taps $taps send the position $sent', async ({ taps, sent }) => {
    const result = new QuestionResult();
    await show(result);
    // Taps are awaited one at a time, so for [2, 0, 1] the entry is overwritten twice and only 1
    // is left to send.
    for (const t of taps) await fireEvent.press(screen.getByTestId(`choice_${t}`));
    expect(result.entry('mc')).toEqual({ selectedChoice: sent, answer: { id: 'mc', answer: sent } });
    expect(result.collectAnswers().answers).toEqual([{ id: 'mc', answer: sent }]);
    expect(box(sent).borderColor).toBe(BLUE);
    for (const other of [0, 1, 2].filter((i) => i !== sent)) expect(box(other).borderColor).toBe(GREY);
  });

  it('restores the choice when the question is shown again', async () => {
    const result = new QuestionResult();
    await (await show(result)).unmount();
    // Set after the unmount, so the blue border can only come from reading the entry, not from
    // state held by the first renderer.
    result.setEntry('mc', { selectedChoice: 2, answer: { id: 'mc', answer: 2 } });
    await show(result);
    expect(box(2).borderColor).toBe(BLUE);
  });

  describe('after submission', () => {
    it.each([
      {
        name: 'right choice',
        selected: 1,
        marks: [
          { fill: WHITE, border: GREY, icon: null },
          { fill: GREEN, border: GREY, icon: 'check' },
          { fill: WHITE, border: GREY, icon: null },
        ],
      },
      {
        name: 'wrong choice',
        selected: 2,
        marks: [
          { fill: WHITE, border: GREY, icon: null },
          { fill: GREEN, border: GREEN, icon: null },
          { fill: RED, border: GREY, icon: 'cross' },
        ],
      },
      {
        name: 'no choice',
        selected: null,
        marks: [
          { fill: WHITE, border: GREY, icon: null },
          { fill: WHITE, border: GREEN, icon: null },
          { fill: WHITE, border: GREY, icon: null },
        ],
      },
    ])('marks a $name and takes no taps', async ({ selected, marks }) => {
      const result = new QuestionResult();
      if (selected !== null) result.setEntry('mc', { selectedChoice: selected, answer: { id: 'mc', answer: selected } });
      result.markSubmitted();
      await show(result);
      // Read after rendering, because showing a question can itself store an empty entry. The toBe
      // below compares identity, so a tap that stored an equal new object would fail too.
      const before = result.entry('mc');
      marks.forEach((mark, i) => {
        expect({ fill: box(i).backgroundColor, border: box(i).borderColor }).toEqual({ fill: mark.fill, border: mark.border });
        for (const icon of ['check', 'cross']) {
          expect(screen.queryByTestId(`choice_${i}_${icon}`) !== null).toBe(mark.icon === icon);
        }
      });
      await fireEvent.press(screen.getByTestId('choice_0'));
      expect(result.entry('mc')).toBe(before);
    });

    it('draws the option text white on a filled box only', async () => {
      const result = new QuestionResult();
      result.setEntry('mc', { selectedChoice: 2, answer: { id: 'mc', answer: 2 } });
      result.markSubmitted();
      await show(result);
      expect(textColor(screen.getByText('Linh'))).toBe(WHITE);
      expect(textColor(screen.getByText('Mai'))).toBe(WHITE);
      // Option 0 is neither picked nor right, so its box stays white and white text would vanish
      // on it.
      expect(textColor(screen.getByText('Nam'))).not.toBe(WHITE);
    });
  });
});

