import type { Page } from '@playwright/test';

import { SECOND_PUPIL_ID } from '../backend/src/routes/pupils';
import { expect } from './fixtures';

/** From the home tab into the arena, the city chosen when the season asks for it. */
export async function openArena(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
  await page.getByRole('button', { name: 'Thách đấu 1:1' }).first().click();
  await expect(page.getByTestId('challenge_home_page')).toBeVisible();
  await chooseCityIfAsked(page);
  await expect(page.getByTestId('brawl_arena_tab')).toBeVisible();
}

/** On the arena's home: a season asks a pupil without a city for one first; he picks Hà Nội. */
export async function chooseCityIfAsked(page: Page) {
  await expect(page.getByTestId('choose_city').or(page.getByTestId('brawl_arena_tab'))).toBeVisible();
  if (await page.getByTestId('choose_city').isVisible()) {
    await page.getByTestId('choose_city_field').click();
    await page.getByText('Hà Nội', { exact: true }).click();
    await page.getByTestId('choose_city_confirm').click();
  }
}

/** Lan waits on the home tab; Nam, in the arena, invites her from his friends and she accepts. */
export async function acceptOnHomeTab(nam: Page, lan: Page) {
  await lan.goto('/');
  await expect(lan.getByTestId('home_greeting')).toBeVisible();
  await nam.getByTestId('banner_friends').click();
  await nam.getByTestId(`friend_${SECOND_PUPIL_ID}_invite`).click();
  await lan.getByTestId('fm_brawl_noti_accept').click();
}
