import { AxeBuilder } from '@axe-core/playwright';
import { expect, type BrowserContext, type ConsoleMessage, type Page, type Request, type Response } from '@playwright/test';

type CheckOptions = { include?: string; label?: string };

/**
 * The shared check every page's browser test runs: axe-core on the page as it stands, failing on serious
 * and critical violations, then the layout check (`expectLaidOut`). `include` narrows both to a part of the
 * page (a dialog, say).
 */
export async function expectAccessible(page: Page, options: CheckOptions = {}): Promise<void> {
  await expectAxeClean(page, options);
  await expectLaidOut(page, options);
}

/** axe-core's serious and critical violations on the page as it stands. */
export async function expectAxeClean(page: Page, options: CheckOptions = {}): Promise<void> {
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

/** What the layout check finds on a page (or a part of it): one line per text or picture, naming it. */
export function layoutProblems(page: Page, include?: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = selector ? document.querySelector(selector) : document.body;
    if (!root) return [];
    const problems: string[] = [];
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // An icon's glyph and an invisible character are named by their code points.
    const named = (text: string) =>
      JSON.stringify(text.length > 60 ? `${text.slice(0, 57)}...` : text).replace(
        /[\u200B-\u200F\u2060\uFEFF\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g,
        (c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`,
      );
    const tagOf = (el: Element) => {
      const id = el.getAttribute('data-testid');
      return id ? `${el.tagName.toLowerCase()}[data-testid="${id}"]` : el.tagName.toLowerCase();
    };
    const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
    // Where the pupil can still read the whole of a text that ends in an ellipsis: a label or title of the
    // text or of what holds it tells it, or the control of its card (the nearest box holding one) names it.
    const tells = (el: Element, full: string) => squash(`${el.getAttribute('aria-label') ?? ''} ${el.getAttribute('title') ?? ''}`).includes(full);
    const reachable = (el: Element, full: string) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (tells(at, full)) return true;
        const controls = Array.from(at.querySelectorAll('[role="button"], [role="link"], a, button'));
        if (controls.length > 0) return controls.some((c) => tells(c, full));
      }
      return false;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = squash(node.textContent ?? '');
      const holder = node.parentElement;
      if (text === '' || !holder || holder.closest('script, style, noscript, title, svg defs') || !shown(holder)) continue;
      const box = holder.getBoundingClientRect();
      if (box.width < 0.5 || box.height < 0.5) {
        problems.push(`text ${named(text)} has a box of ${Math.round(box.width)}x${Math.round(box.height)} (${tagOf(holder)})`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (lines.length === 0) continue;
      const extent = {
        left: Math.min(...lines.map((r) => r.left)),
        right: Math.max(...lines.map((r) => r.right)),
        top: Math.min(...lines.map((r) => r.top)),
        bottom: Math.max(...lines.map((r) => r.bottom)),
      };
      // A line box is taller than a tight line height: what spills within that is no cut.
      const lineHeight = parseFloat(getComputedStyle(holder).lineHeight);
      const lineBox = Math.max(...lines.map((r) => r.height));
      const slackY = Number.isFinite(lineHeight) ? Math.max(1, (lineBox - lineHeight) / 2 + 1) : 1;
      for (let at: Element | null = holder; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const clip = at.getBoundingClientRect();
        // What a scroll view holds beyond its edge is reached by scrolling: above it, only the part in view counts.
        if (scrolls(style.overflowX)) [extent.left, extent.right] = [Math.max(extent.left, clip.left), Math.min(extent.right, clip.right)];
        if (scrolls(style.overflowY)) [extent.top, extent.bottom] = [Math.max(extent.top, clip.top), Math.min(extent.bottom, clip.bottom)];
        if (extent.left >= extent.right || extent.top >= extent.bottom) break;
        const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const cutsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!cutsX && !cutsY) continue;
        const outX = cutsX && (extent.left < clip.left - 1 || extent.right > clip.right + 1);
        const outY = cutsY && (extent.top < clip.top - slackY || extent.bottom > clip.bottom + slackY);
        if (!outX && !outY) continue;
        if (clip.width < 0.5 || clip.height < 0.5) {
          problems.push(`text ${named(text)} has no room: ${tagOf(at)} is ${Math.round(clip.width)}x${Math.round(clip.height)}`);
          break;
        }
        // Wholly outside is out of view (a page of a pager, a closed panel), not cut.
        const inside = extent.right > clip.left && extent.left < clip.right && extent.bottom > clip.top && extent.top < clip.bottom;
        if (!inside) break;
        // A marquee moves its text through its room: all of it passes by.
        if (at.closest('[data-marquee]')) break;
        const ellipsis = getComputedStyle(holder).textOverflow === 'ellipsis' || style.textOverflow === 'ellipsis';
        if (ellipsis && reachable(holder, text)) break;
        problems.push(
          `text ${named(text)} is cut by ${tagOf(at)}${ellipsis ? ' (an ellipsis, but the whole text is nowhere to read)' : ''}`,
        );
        break;
      }
    }
    const view = { width: window.innerWidth, height: window.innerHeight };
    for (const img of Array.from(root.querySelectorAll('img'))) {
      if (img.currentSrc === '' && img.getAttribute('src') === null) continue;
      const r = img.getBoundingClientRect();
      const inView = r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < view.width && r.top < view.height;
      if (!inView || !img.checkVisibility({ checkVisibilityCSS: true })) continue;
      if (!(img.complete && img.naturalWidth > 0)) {
        problems.push(`picture ${named(img.currentSrc || img.getAttribute('src') || '')} has not decoded${img.alt ? ` (${named(img.alt)})` : ''}`);
      }
    }
    return problems;
  }, include ?? null);
}

/**
 * The layout check every page's test runs with the accessibility check: every visible text takes room,
 * none is cut by a box that hides its overflow (unless it ends in an ellipsis and the whole text can be
 * read elsewhere: a label, a title, a marquee), and every picture in view has decoded. A page that is
 * still settling gets a few seconds.
 */
export async function expectLaidOut(page: Page, options: CheckOptions = {}): Promise<void> {
  await expect
    .poll(() => layoutProblems(page, options.include), { message: `layout of ${options.label ?? page.url()}`, timeout: 5_000 })
    .toEqual([]);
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

/**
 * Records what the browser reports breaking the pages' content security policy (a refused script, style,
 * connection, frame or picture) on every page of a context, those opened later included. The shared
 * fixtures (e2e/fixtures.ts) fail every test that leaves one.
 */
export function recordPolicyViolations(context: BrowserContext) {
  const violations: string[] = [];
  const watch = (page: Page) =>
    page.on('console', (message: ConsoleMessage) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(`${page.url()}: ${message.text()}`);
    });
  context.pages().forEach(watch);
  context.on('page', watch);
  return {
    get violations(): readonly string[] {
      return violations;
    },
    expectNone(): void {
      expect(violations, 'content security policy violations').toEqual([]);
    },
  };
}
