import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';

test.describe('start-up', () => {
  test('starts and shows the sign-in page', async ({ page }) => {
    const failed = recordFailedRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    await expect(page).toHaveURL(/\/sign_in_page$/);
    await expectAccessible(page, { label: 'the sign-in page' });
    failed.expectNone();
  });

  test('shows the message when the configuration fails, and retry gets through once it answers', async ({
    page,
    control,
  }) => {
    const failed = recordFailedRequests(page);
    await control('startup-config', { mode: 'error' });
    await page.goto('/');
    await expect(page.getByText('Không thể khởi động ứng dụng')).toBeVisible();
    await expect(page.getByTestId('page-SignInPage')).toHaveCount(0);
    await expectAccessible(page, { label: 'the start-up error view' });
    await control('startup-config', { mode: 'ok' });
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    // Only the configuration the test switched off failed.
    failed.expectNone([/\/tavi-id\/auth\/base-cfg/]);
  });

  test('shows the message for a configuration that is not an object', async ({ page, control }) => {
    const failed = recordFailedRequests(page);
    await control('startup-config', { mode: 'not-object' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await expectAccessible(page, { label: 'the start-up error view' });
    failed.expectNone();
  });
});
