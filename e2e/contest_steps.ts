import type { Page } from '@playwright/test';

import type { ContestPlayTestArgs } from '../src/pages/main/contest/contest_play_test_entry';

import { expect } from './fixtures';

/** Answers every question of a running contest: the bird, then the sky when asked, then the spider. */
export async function answerContest(page: Page, questions: number): Promise<void> {
  const overlay = page.getByTestId('verdict_overlay');
  for (let i = 0; i < questions; i++) {
    const shortAnswer = page.getByTestId('short_answer_input');
    await expect(page.getByTestId('contest_next')).toBeVisible();
    if (await shortAnswer.isVisible()) await shortAnswer.fill('blue');
    else await page.getByTestId(i === 0 ? 'choice_0' : 'choice_1').click();
    await page.getByTestId('contest_next').click();
    await expect(overlay).toBeVisible();
    await overlay.click();
  }
}

type EntryWindow = { __contestPlayTestEntry?: (args: ContestPlayTestArgs) => Promise<void> };

/** Opens a live contest through its route, as a lobby's start does (backend/fixtures/contest_play.json). */
export async function openContestPlay(page: Page, args: ContestPlayTestArgs): Promise<void> {
  await page.waitForFunction(() => !!(window as EntryWindow).__contestPlayTestEntry);
  await page.evaluate((a) => (window as EntryWindow).__contestPlayTestEntry!(a), args);
}
