import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type Request, type Response } from '@playwright/test';

/**
 * The accessibility check every page's browser test runs: axe-core on the page as it stands, failing on
 * serious and critical violations. `include` narrows the check to a part of the page (a dialog, say).
 */
export async function expectAccessible(page: Page, options: { include?: string; label?: string } = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = grave.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}\n      ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`)
        .join('\n'),
  );
  expect(report, `accessibility of ${options.label ?? page.url()}`).toEqual([]);
}

export type FailedRequest = { url: string; method: string; status: number | null; error?: string };

/**
 * Records every request of the page that failed: an answer of status 400 or over, or no answer at all.
 * Start it before the page loads; `expectNone` fails with the list, leaving out what the test provoked.
 */
export function recordFailedRequests(page: Page) {
  const failed: FailedRequest[] = [];
  const onResponse = (response: Response) => {
    if (response.status() >= 400) {
      failed.push({ url: response.url(), method: response.request().method(), status: response.status() });
    }
  };
  const onFailed = (request: Request) => {
    const error = request.failure()?.errorText ?? 'failed';
    // A request the page itself gave up (a player changing source, a page closing) is not a failure to load.
    if (error === 'net::ERR_ABORTED') return;
    failed.push({ url: request.url(), method: request.method(), status: null, error });
  };
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  return {
    get failed(): readonly FailedRequest[] {
      return failed;
    },
    /** Fails when a request failed, except those matching one of the given patterns. */
    expectNone(except: RegExp[] = []): void {
      const unexpected = failed.filter((f) => !except.some((re) => re.test(f.url)));
      expect(unexpected, 'requests that failed on the way').toEqual([]);
    },
    stop(): void {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
    },
  };
}

/**
 * Every picture of the page has loaded and decoded: an <img> that answered but can't be drawn (a wrong
 * type, a cut-off file) counts as broken, as a pupil would see it.
 */
export async function expectPicturesLoaded(page: Page, options: { label?: string } = {}): Promise<void> {
  const broken = () =>
    page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => img.currentSrc !== '' && !(img.complete && img.naturalWidth > 0))
        .map((img) => img.currentSrc),
    );
  await expect.poll(broken, { message: `pictures that did not load on ${options.label ?? page.url()}` }).toEqual([]);
}
