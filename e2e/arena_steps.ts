import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** From the home tab into the arena, the city chosen when the season asks for it. */
export async function openArena(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
  await expect(page.getByTestId('challenge_home_page')).toBeVisible();
  await expect(page.getByTestId('choose_city').or(page.getByTestId('brawl_arena_tab'))).toBeVisible();
  if (await page.getByTestId('choose_city').isVisible()) {
    await page.getByTestId('choose_city_field').click();
    await page.getByText('Hà Nội', { exact: true }).click();
    await page.getByTestId('choose_city_confirm').click();
  }
  await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
}
