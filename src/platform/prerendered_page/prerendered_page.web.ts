import { runInTasks } from '@/platform/staged_start/run_in_tasks';

// The browser build's index.html carries a picture of the sign-in page, drawn before the first script has run
// (scripts/prerender_sign_in.ts); the app takes it away as soon as it draws a page of its own. It also fetches
// the first page's code ahead, which the app runs before it loads that route.

/** The ids the build gives the picture and its styles (scripts/prerender_sign_in.ts writes them). */
export const PRERENDERED = {
  page: 'prerendered-page',
  style: 'prerendered-page-style',
  flag: 'data-prerendered',
  code: 'first-page-code',
  route: 'data-route',
  /** Where the first page's file leaves the groups of its modules to set up ahead, one task each. */
  modules: '__first_page_modules__',
} as const;

/** Takes the pre-rendered sign-in page and its styles out of the document; nothing when there is none. */
export function dismissPrerenderedPage(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PRERENDERED.page)?.remove();
  document.getElementById(PRERENDERED.style)?.remove();
  document.documentElement.removeAttribute(PRERENDERED.flag);
}

/** Whether index.html shows the picture: the address leads a pupil without a session to the sign-in page. */
export function prerenderedPageShown(): boolean {
  return typeof document !== 'undefined' && document.documentElement.hasAttribute(PRERENDERED.flag);
}

/** The link by which index.html fetches the first page's code ahead, if it does. */
function firstPageLink(): HTMLLinkElement | null {
  const link = typeof document === 'undefined' ? null : document.getElementById(PRERENDERED.code);
  return link instanceof HTMLLinkElement ? link : null;
}

/** The route file (as the router's table names it) whose code index.html fetches ahead, if any. */
export function firstPageRoute(): string | null {
  return firstPageLink()?.getAttribute(PRERENDERED.route) ?? null;
}

/**
 * Sets up the first page's modules that its file names, a group per task, so that requiring the route later
 * finds them ready: in one go they would block the page for as long as all of them take. A module that
 * fails stops it; the route's own require then meets the same failure and reports it.
 */
function setUpModules(): Promise<void> {
  const groups: unknown = (globalThis as Record<string, unknown>)[PRERENDERED.modules];
  const metroRequire = (globalThis as { __r?: (id: number) => unknown }).__r;
  if (!Array.isArray(groups) || typeof metroRequire !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let failed = false;
    const steps = (groups as number[][]).map((ids) => () => {
      if (failed) return;
      try {
        for (const id of ids) metroRequire(id);
      } catch {
        failed = true;
      }
    });
    runInTasks([...steps, resolve]);
  });
}

let pageCode: Promise<void> | null = null;

/**
 * Runs the first page's code (the sign-in page's where the picture shows, the home tab's where a session is
 * kept), which the build joins into one file that index.html preloads; once it has run, the loader finds the
 * page's chunks there. Resolves once it has run or failed (the loader then fetches the chunks itself), at once
 * where there is no such file.
 */
export function loadFirstPageCode(): Promise<void> {
  if (pageCode) return pageCode;
  const link = firstPageLink();
  if (!link) return Promise.resolve();
  pageCode = new Promise<void>((resolve) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => setUpModules().then(resolve);
    script.onerror = () => {
      // A later try loads the chunks through the loader.
      script.remove();
      resolve();
    };
    document.head.appendChild(script);
  });
  return pageCode;
}
