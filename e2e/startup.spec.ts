import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('starts and shows the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    await expect(page).toHaveURL(/\/sign_in_page$/);
  });

  test('shows the message when the configuration fails, and retry gets through once it answers', async ({
    page,
    control,
  }) => {
    await control('startup-config', { mode: 'error' });
    await page.goto('/');
    await expect(page.getByText('Không thể khởi động ứng dụng')).toBeVisible();
    await expect(page.getByTestId('page-SignInPage')).toHaveCount(0);
    await control('startup-config', { mode: 'ok' });
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
  });

  test('shows the message for a configuration that is not an object', async ({ page, control }) => {
    await control('startup-config', { mode: 'not-object' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  });
});
