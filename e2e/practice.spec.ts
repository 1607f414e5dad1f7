/*
 * Takes the demo pupil through three practice areas in one long test: the listening units and
 * their player, the grammar lessons with their PDF, and the wordbook with its filter sheet. Each
 * area is entered from a favourite tile on home, and the first two return there before the next
 * begins, so a failed step stops everything after it. The listening intro popup is switched on
 * around the test through `control`, as its closing is part of what is checked.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GRAMMAR_TILE, LISTENING_TILE, storeFavourites, VOCABULARY_TILE } from './home_favourites';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

/**
 * These ids become part of test ids such as `practice_unit_…` and `grammar_lesson_…`, so they have
 * to match the entries that the server hands out.
 */
const UNIT_1 = '65b200000000000000000001';
const MODAL_VERBS = '65b900000000000000000001';

/** The home tab of the demo pupil, with the three practice tiles among the favourites. */
async function openHome(page: Page, origin: string) {
  await storePupilSession(page, origin);
  await storeFavourites(page, [VOCABULARY_TILE, GRAMMAR_TILE, LISTENING_TILE]);
  // The embedded player's page comes from YouTube; here it stands as an empty page.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }));
  // Opened last, so the app starts with the session, the favourites and the YouTube route already
  // in place.
  await page.goto('/');
  await expect(page.getByTestId('home_greeting')).toBeVisible();
}

/**
 * The back button is looked up inside the page being left. Pages underneath can stay in the
 * document with a `page_back` of their own, and Playwright refuses to click a locator that matches
 * several elements.
 */
async function backHome(page: Page, pageId: string) {
  await page.getByTestId(pageId).getByTestId('page_back').click();
  await expect(page.getByTestId('home_greeting')).toBeVisible();
}

test.describe('listening, grammar and the wordbook in the browser build', () => {
  test.beforeEach(async ({ control }) => {
    await control('library-popups', { 'practice-audio': true });
  });
  test.afterEach(async ({ control }) => {
    // Runs after a failed test too, so the popup isn't left on to cover the listening page for
    // others.
    await control('library-popups', { 'practice-audio': false });
  });

  test('a pupil plays a unit’s recordings, reads a grammar lesson and opens a word', async ({ page, context, standIn }) => {
    await context.grantPermissions(['microphone']);
    await openHome(page, standIn.origin);
    // Attached after home has opened, so requests that failed earlier in that load aren't counted.
    const failed = recordFailedRequests(page);

    await page.getByTestId('fav-Luyện nghe').click();
    await expect(page.getByTestId('page-RootPracticeAudioPage')).toBeVisible();
    // The intro popup has to be closed before the units can be used; the later count of 0 relies
    // on this one closing.
    await page.getByTestId('app_popup_close').click();
    await expect(page.getByTestId(`practice_unit_${UNIT_1}`)).toBeVisible();
    await expectAccessible(page, { label: 'listening units' });
    await expectPicturesLoaded(page, { label: 'listening units' });
    await page.getByTestId(`practice_unit_${UNIT_1}`).click();
    await expect(page.getByTestId('practice_line_0')).toBeVisible();
    await expectAccessible(page, { label: 'listening unit' });
    await page.getByTestId('practice_play').click();
    await expect(page.getByTestId('page-ListeningPracticeFile')).toBeVisible();
    await expect(page.getByTestId('audio_title')).toHaveText('Hello – Lời chào');
    // The first recording has nothing before it. After one step on, the title changes and the same
    // button must become enabled.
    await expect(page.getByTestId('audio_previous')).toBeDisabled();
    await expectAccessible(page, { label: 'listening player' });
    await expectPicturesLoaded(page, { label: 'listening player' });
    await page.getByTestId('audio_next').click();
    await expect(page.getByTestId('audio_title')).toHaveText('Nice to meet you');
    await expect(page.getByTestId('audio_previous')).toBeEnabled();
    await page.getByTestId('page-ListeningPracticeFile').getByTestId('page_back').click();
    await expect(page.getByTestId('page-PracticeAudioLesson')).toBeVisible();
    await page.getByTestId('page-PracticeAudioLesson').getByTestId('page_back').click();
    // Closed once, the intro popup stays away while the app runs.
    await expect(page.getByTestId(`practice_unit_${UNIT_1}`)).toBeVisible();
    await expect(page.getByTestId('app_popup_close')).toHaveCount(0);
    await backHome(page, 'page-RootPracticeAudioPage');

    await page.getByTestId('fav-Ngữ pháp').click();
    // The same lesson may be listed more than once, and `first()` keeps the locator down to a
    // single element.
    await expect(page.getByTestId(`grammar_lesson_${MODAL_VERBS}`).first()).toBeVisible();
    await expectAccessible(page, { label: 'grammar page' });
    // Typed without Vietnamese marks on purpose: 'dong tu' must find 'Động Từ Khuyết Thiếu', while
    // 'Thì hiện tại đơn', which reads 'thi hien tai don' without marks, must drop out.
    await page.getByLabel('Tìm kiếm bài Ngữ pháp').fill('dong tu');
    await expect(page.getByText('Thì hiện tại đơn')).toHaveCount(0);
    await expect(page.getByTestId(`grammar_lesson_${MODAL_VERBS}`).first()).toContainText('Động Từ Khuyết Thiếu');
    await page.getByTestId(`grammar_lesson_${MODAL_VERBS}`).first().click();
    await expect(page.getByTestId('page-VideoPlayerFullscreenWidget')).toBeVisible();
    await expect(page.getByTestId('pdf_page').first()).toBeVisible();
    // pdf.js drew the page: the canvas holds more than one colour.
    const inked = await page.getByTestId('pdf_page').first().evaluate((canvas: HTMLCanvasElement) => {
      // `getImageData` returns four bytes per pixel: red, green, blue and alpha.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Starts at the second pixel (index 4) and compares each pixel's colour with the first
      // one's, leaving alpha out. A canvas of one colour, whether white or untouched, runs to the
      // end and gives false.
      for (let i = 4; i < data.length; i += 4) if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) return true;
      return false;
    });
    expect(inked).toBe(true);
    await expectAccessible(page, { label: 'grammar lesson' });
    await page.getByTestId('page-VideoPlayerFullscreenWidget').getByTestId('page_back').click();
    await backHome(page, 'page-StudyDetail');

    await page.getByTestId('fav-Từ vựng').click();
    await expect(page.getByTestId('word_group_Unit 1')).toBeVisible();
    await expectAccessible(page, { label: 'wordbook' });
    await page.getByTestId('wordbook_search_bar').click();
    await expect(page.getByTestId('wordbook_filter_sheet')).toBeVisible();
    await expectAccessible(page, { label: 'filter sheet', include: '[data-testid="wordbook_filter_sheet"]' });
    // Leave the pupil's book for every book, so the keyword alone decides.
    await page.getByTestId('filter_grade').click();
    // The same words may also stand in the sheet itself, so the last match in document order is
    // taken, which is the option in the opened list.
    await page.getByText('Tất cả các khối', { exact: true }).last().click();
    await page.getByLabel('Tìm kiếm từ vựng').fill('apple');
    await page.getByTestId('filter_apply').click();
    // Waits for the sheet to go, so that the checks below read the wordbook and not the filter.
    await expect(page.getByTestId('wordbook_filter_sheet')).toHaveCount(0);
    // With every book searched, words are grouped by book title and no longer by unit as in 'Unit
    // 1', and sorting by lesson is gone.
    await expect(page.getByTestId('word_group_Tiếng Anh 3 Global Success - Sách học sinh')).toBeVisible();
    await expect(page.getByTestId('wordbook_sort_lesson')).toHaveCount(0);
    await expectPicturesLoaded(page, { label: 'wordbook' });
    await page.getByTestId('word_65f100000000000000000001').click();
    await expect(page.getByTestId('word_detail_layer')).toBeVisible();
    await expect(page.getByTestId('word_detail_layer').getByText('apple').first()).toBeVisible();
    failed.expectNone();
  });
});
