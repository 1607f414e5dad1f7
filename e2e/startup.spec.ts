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
    // The error view replaces the sign-in page and does not lie over it.
    await expect(page.getByTestId('page-SignInPage')).toHaveCount(0);
    await expectAccessible(page, { label: 'the start-up error view' });
    await control('startup-config', { mode: 'ok' });
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    // Only the configuration the test switched off failed.
    failed.expectNone([/\/tavi-id\/auth\/base-cfg/]);
  });

  for (const mode of ['not-object', 'missing-key']) {
    test(`starts on the built-in addresses, and says so, for a configuration that is ${mode}`, async ({ page, control }) => {
      const failed = recordFailedRequests(page);
      const errors: string[] = [];
      // Attached before `goto`, as the message is logged during start-up.
      page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
      await control('startup-config', { mode });
      await page.goto('/');
      await expect(page.getByTestId('page-SignInPage')).toBeVisible();
      expect(errors.some((e) => e.startsWith('start-up configuration'))).toBe(true);
      // Puts the mode back, since the first test here sets none of its own.
      await control('startup-config', { mode: 'ok' });
      failed.expectNone();
    });
  }
});
