import type { Page } from '@playwright/test';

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
