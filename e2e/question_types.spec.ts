import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';
import { chipReading, dragBetween, dragOnto, onScreenCentre } from './drag';

// The section of backend/fixtures/section_all_types.json: one question of each type a pupil answers by hand.
const UNIT = 'unit_65a2000000000000000000fe';
const id = (n: number) => `65a5000000000000000000f${n}`;

type Mark = 'right' | 'wrong';

// The colours the result views mark an answer with (RendererColors right / materialGreen / rightText,
// wrong / redAccent / materialRed / wrongText).
const MARKS: Record<string, Mark> = {
  'rgb(28, 171, 54)': 'right',
  'rgb(76, 175, 80)': 'right',
  'rgb(19, 122, 39)': 'right',
  'rgb(250, 92, 67)': 'wrong',
  'rgb(255, 82, 82)': 'wrong',
  'rgb(244, 67, 54)': 'wrong',
  'rgb(198, 40, 40)': 'wrong',
};

/** The mark a result view gives with one colour property of the element. */
async function markOf(target: Locator, property: 'backgroundColor' | 'borderTopColor' | 'color'): Promise<Mark | null> {
  const colour = await target.evaluate((el, p) => getComputedStyle(el)[p], property);
  return MARKS[colour] ?? null;
}

test.describe('every hand-answered question type in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('a pupil answers one question of each type with taps, typing and drags, submits and reviews', async ({ page, standIn }) => {
    const failed = recordFailedRequests(page);
    await storePupilSession(page, standIn.origin);
    await page.goto('/school-book/exercise');
    await page.getByTestId(UNIT).click();

    const runner = page.getByTestId('exercise_container');
    // Renderer ids are scoped to the question: the group strip above has "group_<n>" ids too.
    const part = runner.getByTestId('question_part');
    const stem = part.getByTestId('question_content');
    // Each renderer is checked as the pupil meets it, answering and again in the review.
    const next = async () => {
      await expectAccessible(page, { label: `the question "${(await stem.innerText()).trim()}"` });
      await runner.getByTestId('exercise_next').click();
    };
    await expect(runner.getByTestId('exercise_title')).toHaveText('Types: One of each');

    // MultiChoice: a tap on the right option.
    await expect(stem).toContainText('Which one is a fruit?');
    await part.getByTestId('choice_0').click();
    await next();

    // UnderlineWord: a tap on the greeting.
    await expect(stem).toContainText('Underline the greeting.');
    await part.getByTestId('token_0').click();
    await next();

    // ShortAnswer: typed, and wrong on purpose.
    await expect(stem).toContainText('What colour is the sky?');
    await part.getByTestId('short_answer_input').fill('green');
    await next();

    // QuestionWithSuggestion: a free answer.
    await expect(stem).toContainText('Introduce yourself.');
    await part.getByTestId('hint_input').fill('My name is Lan.');
    await next();

    // Sorting: tapped in the shown order, which is wrong in its first two places.
    await expect(stem).toContainText('Order the days of the week.');
    for (const slot of [0, 1, 2]) await part.getByTestId(`given_${slot}`).click();
    await expect(part.getByTestId('picked_2')).toHaveText('Wednesday');
    await next();

    // StringSorting: the shuffled words tapped into the sentence.
    await expect(stem).toContainText('Put the words in order.');
    for (const word of ['I', 'like', 'apples']) await chipReading(part, 'given', word).click();
    await expect(part.getByTestId('arrangement_picked')).toHaveText(/I\s*like\s*apples/);
    await next();

    // Matching: "cat" dragged onto "Meow"; "dog" picked up with a tap and put on "Woof".
    await expect(stem).toContainText('Match the animals with their sounds.');
    await dragOnto(page, chipReading(part, 'choice', 'cat', '_content'), part.getByTestId('field_0'));
    await expect(part.getByTestId('placed_0_content')).toHaveText('cat');
    await chipReading(part, 'choice', 'dog', '_content').click();
    await part.getByTestId('place_1').click();
    await expect(part.getByTestId('placed_1_content')).toHaveText('dog');
    await next();

    // Classification: "cat" dragged into Animals; the others tapped, then their group tapped.
    await expect(stem).toContainText('Put the words in the right group.');
    await dragOnto(page, part.getByTestId('item_0'), part.getByTestId('group_0'));
    await expect(part.getByTestId('group_0_item_0_chip')).toHaveText('cat');
    for (const [item, group] of [[2, 0], [1, 1], [3, 1]]) {
      await part.getByTestId(`item_${item}`).click();
      await part.getByTestId(`place_${group}`).click();
    }
    await expect(part.getByTestId('group_0')).toContainText(/cat\s*dog/);
    await expect(part.getByTestId('group_1')).toContainText(/red\s*blue/);
    await next();

    // WordSearch: each word dragged along its row or column; the board has no tap alternative.
    await expect(stem).toContainText('Find the words.');
    await part.getByTestId('word_search_grid').scrollIntoViewIfNeeded();
    const cell = (x: number, y: number) => onScreenCentre(page, part.getByTestId(`cell_${x}_${y}`));
    const words: [string, [number, number], [number, number]][] = [
      ['CAT', [0, 0], [0, 2]],
      ['COW', [0, 0], [2, 0]],
      ['TEN', [0, 2], [2, 2]],
    ];
    for (const [i, [word, [x1, y1], [x2, y2]]] of words.entries()) {
      await dragBetween(page, await cell(x1, y1), await cell(x2, y2));
      // Found words head the answer sheet in the order found.
      await expect(part.getByTestId(`word_${i}_text`)).toHaveText(new RegExp(`^${i + 1}\\.\\s+${word}$`));
    }

    await expectAccessible(page, { label: 'the word search' });

    // Everything is answered, so the section goes in without the confirmation.
    const submitted = page.waitForResponse((r) => r.url().includes('/sb/sections/submit') && r.request().method() === 'POST');
    await runner.getByTestId('exercise_submit').click();
    const answer = (await (await submitted).json()) as { score: number; nQuestions: number; verdicts: Record<string, boolean> };
    expect(answer.verdicts).toEqual({
      [id(1)]: true,
      [id(2)]: true,
      [id(3)]: false,
      [id(5)]: false,
      [id(6)]: true,
      [id(7)]: true,
      [id(8)]: true, // a right grouping: the app posts the item texts of each group
      [id(9)]: true,
    });
    expect(answer).toMatchObject({ score: 6, nQuestions: 8 });
    await expect(page.getByTestId('ranking_card_points')).toHaveText('+6');
    await page.getByTestId('ranking_card_collect').click();
    await page.getByTestId('ranking_points_continue').click();
    await expect(runner.getByTestId('exercise_submit')).toHaveCount(0);

    // The review, walked back from the last question: each result view marks what the stand-in scored.
    const previous = async () => {
      await expectAccessible(page, { label: `the review of "${(await stem.innerText()).trim()}"` });
      await runner.getByTestId('exercise_previous').click();
    };
    const allMarks = async (targets: Locator[], property: 'backgroundColor' | 'borderTopColor' | 'color') =>
      Promise.all(targets.map((t) => markOf(t, property)));
    const verdictOf = (marks: (Mark | null)[]) => (marks.every((m) => m === 'right') ? true : marks.includes('wrong') ? false : null);

    await expect(stem).toContainText('Find the words.');
    const found = await allMarks([0, 1, 2].map((i) => part.getByTestId(`word_${i}_text`)), 'color');
    expect(verdictOf(found)).toBe(answer.verdicts[id(9)]);
    await previous();

    await expect(stem).toContainText('Put the words in the right group.');
    const chips = [0, 1].flatMap((g) => [0, 1].map((i) => part.getByTestId(`group_${g}_item_${i}_chip`)));
    expect(verdictOf(await allMarks(chips, 'borderTopColor'))).toBe(answer.verdicts[id(8)]);
    await previous();

    await expect(stem).toContainText('Match the animals with their sounds.');
    const pairs = [0, 1].map((f) => part.getByTestId(`placed_${f}_content`));
    expect(verdictOf(await allMarks(pairs, 'backgroundColor'))).toBe(answer.verdicts[id(7)]);
    await previous();

    await expect(stem).toContainText('Put the words in order.');
    await expect(part.getByTestId('answer_key')).toContainText('I like apples');
    const words6 = [0, 1, 2].map((p) => part.getByTestId(`picked_${p}`));
    expect(verdictOf(await allMarks(words6, 'backgroundColor'))).toBe(answer.verdicts[id(6)]);
    await previous();

    await expect(stem).toContainText('Order the days of the week.');
    await expect(part.getByTestId('answer_key')).toContainText('Monday Tuesday Wednesday');
    const days = await allMarks([0, 1, 2].map((p) => part.getByTestId(`picked_${p}`)), 'backgroundColor');
    expect(days).toEqual(['wrong', 'wrong', 'right']);
    expect(verdictOf(days)).toBe(answer.verdicts[id(5)]);
    await previous();

    // The free answer is shown beside the suggestion, with no mark.
    await expect(stem).toContainText('Introduce yourself.');
    await expect(part.getByTestId('hint_user_answer')).toHaveText('My name is Lan.');
    await expect(part.getByTestId('hint_suggestion')).toHaveText('My name is ...');
    await previous();

    await expect(stem).toContainText('What colour is the sky?');
    expect(await markOf(part.getByTestId('short_answer_result'), 'backgroundColor')).toBe(answer.verdicts[id(3)] ? 'right' : 'wrong');
    await expect(part.getByTestId('short_answer_result')).toHaveText('Câu trả lời của bạn: green');
    await expect(part.getByTestId('short_answer_key')).toHaveText('Câu trả lời đúng: blue');
    await previous();

    await expect(stem).toContainText('Underline the greeting.');
    expect(await markOf(part.getByTestId('token_0'), 'color')).toBe(answer.verdicts[id(2)] ? 'right' : 'wrong');
    await previous();

    await expect(stem).toContainText('Which one is a fruit?');
    await expect(part.getByTestId(answer.verdicts[id(1)] ? 'choice_0_check' : 'choice_0_cross')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the review' });
    await expectAccessible(page, { label: 'the review of the first question' });
    failed.expectNone();
  });
});
