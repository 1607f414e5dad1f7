import { expect, type Page } from '@playwright/test';

// Steps of a test paper that several browser tests take.

/** Collects the points the stand-in granted, as the pupil does, closing the points popup. */
export async function collectPoints(page: Page) {
  await page.getByTestId('ranking_card_collect').click();
  await page.getByTestId('ranking_points_continue').click();
  await expect(page.getByTestId('ranking_card_layer')).toHaveCount(0);
}

/**
 * Closes the result dialog and collects the points, in the order they lie: the points popup loads its own
 * code, so it may come up over the result or under it.
 */
export async function closeResultAndCollect(page: Page) {
  await expect(page.getByTestId('ranking_points_card')).toBeAttached();
  const pointsOnTop = await page.evaluate(() => {
    const result = document.querySelector('[data-testid="test_result_layer"]');
    const points = document.querySelector('[data-testid="ranking_points_card"]');
    return !!result && !!points && !!(result.compareDocumentPosition(points) & Node.DOCUMENT_POSITION_FOLLOWING);
  });
  if (pointsOnTop) await collectPoints(page);
  await page.getByTestId('test_result_review').click();
  if (!pointsOnTop) await collectPoints(page);
}

/** A choice the pupil picked has the selection's blue border. */
export const picked = (page: Page, testId: string) =>
  expect(page.getByTestId('test_detail_new_view').getByTestId(testId)).toHaveCSS('border-top-color', 'rgb(59, 148, 229)');
