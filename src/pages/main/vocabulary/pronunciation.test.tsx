/*
 * Checks the pronunciation scoring twice: first the pure functions that band a score and count
 * right sounds, then the rendered component that shows their results. The component tests reuse
 * one three-sound word with a wrong middle sound, so the expected share is 2 / 3 throughout.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Pronunciation } from './pronunciation';
import { phonemeFigures, scoreBand, SoundColors, type ScoreBandName } from './pronunciation_bands';

/**
 * The mark is typed unknown so that a case can pass something other than a boolean.
 */
const sound = (phonemes: string, ipa: string, isCorrect: unknown) => ({ phonemes, ipa, isCorrect });

describe('the bands of a pronunciation score, each from its lower bound', () => {
  // Values just under a bound, such as 79.9 and 39.9, show that a score is not rounded before it
  // is banded. NaN fails every comparison and so falls to the last band.
  it.each<[number, ScoreBandName, string]>([
    [100, 'green', 'Tuyệt vời'],
    [80, 'green', 'Tuyệt vời'],
    [79.9, 'lightBlue', 'Khá ổn'],
    [79.5, 'lightBlue', 'Khá ổn'],
    [66.67, 'lightBlue', 'Khá ổn'],
    [60, 'lightBlue', 'Khá ổn'],
    [40, 'orange', 'Cần luyện tập thêm'],
    [39.9, 'red', 'Sai rồi'],
    [39, 'red', 'Sai rồi'],
    [0, 'red', 'Sai rồi'],
    [Number.NaN, 'red', 'Sai rồi'],
  ])('%d is %s, "%s"', (score, name, verdict) => {
    expect(scoreBand(score)).toMatchObject({ name, verdict });
  });

  it('counts only sounds marked exactly right, and an empty list as 0 % instead of NaN', () => {
    // The string 'true' must not count: 2 of 3 gives 66.67, which is light blue, where 3 of 3
    // would be green.
    expect(phonemeFigures([sound('c', 'k', true), sound('a', 'æ', 'true'), sound('t', 't', true)])).toMatchObject({
      totalCount: 3,
      correctCount: 2,
      band: { name: 'lightBlue' },
    });
    expect(phonemeFigures([])).toMatchObject({ totalCount: 0, correctCount: 0, percent: 0, band: { name: 'red' } });
  });
});

describe('the phoneme table', () => {
  const cat = [sound('c', 'k', true), sound('a', 'æ', false), sound('t', 't', true)];
  // The bar's style is an array, so it is flattened before its flex can be read.
  const flexOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;

  it('summary form: the word in right and wrong colours, the share rounded and banded, then the table', async () => {
    await render(<Pronunciation phonemeList={cat} onlyTable={false} />);
    expect(screen.getByTestId('pronunciation_word')).toHaveTextContent('cat');
    expect(screen.getByTestId('pronunciation_letters_1')).toHaveStyle({ color: SoundColors.wrong });
    expect(screen.getByTestId('pronunciation_letters_0')).toHaveStyle({ color: SoundColors.right });
    expect(screen.getByTestId('pronunciation_percent')).toHaveTextContent('67 %');
    // 66.67 lies between 60 and 80, so the colour expected is that of the band starting at 60.
    expect(screen.getByTestId('pronunciation_percent')).toHaveStyle({ color: scoreBand(60).textColor });
    expect(flexOf('pronunciation_bar_fill')).toBeCloseTo(2 / 3);
    expect(screen.getByTestId('phoneme_ipa_1')).toHaveTextContent('/æ/');
    expect(screen.getByTestId('phoneme_verdict_1')).toHaveTextContent('Không đúng');
    expect(screen.getByTestId('phoneme_verdict_2')).toHaveTextContent('Chính xác');
  });

  it('an empty list shows 0 %, an empty bar and an empty table; the table form shows only the table', async () => {
    const empty = await render(<Pronunciation phonemeList={[]} onlyTable={false} />);
    expect(screen.getByTestId('pronunciation_percent')).toHaveTextContent('0 %');
    expect(flexOf('pronunciation_bar_fill')).toBe(0);
    expect(screen.queryByTestId('phoneme_row_0')).toBeNull();
    // Unmounted first, so that the table form is mounted afresh with its own list.
    await empty.unmount();

    await render(<Pronunciation phonemeList={cat} onlyTable />);
    expect(screen.queryByTestId('pronunciation_word')).toBeNull();
    expect(screen.queryByTestId('pronunciation_percent')).toBeNull();
    // One text between slashes per sound; the column headings do not match.
    expect(screen.getAllByText(/^\/.*\/$/)).toHaveLength(3);
  });
});
