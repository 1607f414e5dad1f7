import { expect, type Page } from '@playwright/test';

import type { ScriptedEvent } from '../src/platform/speech_channel/speech_channel_stand_in';

// Steps through the school tab that several browser tests take.

/** From home through the school tab to one of the assignments still to do, and its page. */
export async function openAssignment(page: Page, homeworkId: string) {
  await page.goto('/new_home_page');
  await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
  await page.getByTestId('school-tile-Bài tập được giao').click();
  await expect(page.getByTestId('page-AssignedExercisesSectionPage')).toBeVisible();
  const tile = page.getByTestId(`exercise_tile-${homeworkId}`);
  // The list draws the tiles near the screen: scroll down until the assignment's is drawn.
  for (let i = 0; i < 20 && !(await tile.isVisible()); i++) {
    await page.getByTestId('page-AssignedExercisesSectionPage').hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await tile.click();
  const detail = page.getByTestId('page-SectionDetailPage');
  await expect(detail).toBeVisible();
  return detail;
}

/** Closes the points popup of a submission when the service granted points. */
export async function collectPointsIfShown(page: Page) {
  const collect = page.getByTestId('ranking_card_collect');
  if (await collect.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await collect.click();
    await page.getByTestId('ranking_points_continue').click();
  }
}

type StandInWindow = { __speechChannelStandIn?: { script(events: ScriptedEvent[]): void } };

/** What the native side "hears" on the next recording: the text, then the end of the recording. */
export async function hearNext(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => !!(window as StandInWindow).__speechChannelStandIn);
  const events: ScriptedEvent[] = [
    { method: 'listen_text', argument: text, after: 'start_record', delayMs: 50 },
    { method: 'stop_record' },
  ];
  await page.evaluate((e) => (window as StandInWindow).__speechChannelStandIn!.script(e), events);
}
