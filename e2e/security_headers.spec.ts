import { expect, test } from './fixtures';
import { recordFailedRequests, recordPolicyViolations } from './page_checks';

// The served pages' policy in the browser: the page's own scripts run (its inline ones by hash), what an
// injected script tries is refused and reported, and no other site can frame the app.

test.describe('the content security policy of the served pages', () => {
  test('the page starts under it, and an injected script, a connection elsewhere and a foreign picture are refused and reported', async ({ browser, standIn }) => {
    // A context of its own: the shared fixtures would fail the test on the breaches it provokes.
    const context = await browser.newContext({ baseURL: standIn.origin });
    const policy = recordPolicyViolations(context);
    const page = await context.newPage();
    const failed = recordFailedRequests(page);
    await page.goto('/');
    // The inline script of index.html shows the pre-rendered page; the app's scripts draw the sign-in page.
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    expect(policy.violations).toEqual([]);

    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.append(script);
      const connected = await fetch('http://127.0.0.2:9/steal').then(
        () => true,
        () => false,
      );
      const picture = await new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = 'https://example.invalid/pixel.png';
      });
      return { ran: (window as { __injected?: boolean }).__injected === true, connected, picture };
    });
    expect(outcome).toEqual({ ran: false, connected: false, picture: false });
    const reported = (directive: string) => policy.violations.some((v) => new RegExp(`directive:? ["']${directive} `).test(v));
    await expect.poll(() => ['script-src', 'connect-src', 'img-src'].filter(reported)).toEqual(['script-src', 'connect-src', 'img-src']);
    // What failed on the way is what the policy refused, and nothing else.
    expect(failed.failed.filter((f) => !['net::ERR_BLOCKED_BY_CSP', 'csp'].includes(f.error ?? ''))).toEqual([]);
    await context.close();
  });

  test('another site cannot frame the app', async ({ browser, standIn }) => {
    const context = await browser.newContext();
    const policy = recordPolicyViolations(context);
    const page = await context.newPage();
    const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
    await page.setContent(`<iframe title="app" src="${standIn.origin}/"></iframe>`);
    await refused;
    expect(policy.violations.join('\n')).toMatch(/frame-ancestors 'none'/);
    // Nothing of the app ran in the frame.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame?.url()).not.toBe(`${standIn.origin}/`);
    await context.close();
  });
});
