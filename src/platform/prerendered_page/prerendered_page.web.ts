import { runInTasks } from '@/platform/staged_start/run_in_tasks';

// The browser build's index.html carries a picture of the sign-in page, drawn before the first script has run
// (scripts/prerender_sign_in.ts); the app takes it away as soon as it draws a page of its own, and its fields
// hand what the pupil typed into them, and the focus, to the app's. It also fetches the first page's code
// ahead, which the app runs before it loads that route.

/** The ids the build gives the picture and its styles (scripts/prerender_sign_in.ts writes them). */
export const PRERENDERED = {
  page: 'prerendered-page',
  style: 'prerendered-page-style',
  flag: 'data-prerendered',
  code: 'first-page-code',
  route: 'data-route',
  /** On each of the picture's inputs: the test id of the app's field that takes over its text. */
  field: 'data-field',
  /** Where the first page's file leaves the groups of its modules to set up ahead, one task each. */
  modules: '__first_page_modules__',
} as const;

const setInputValue = typeof HTMLInputElement === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Hands what the pupil typed into the picture's fields to the app's fields of the same name, as typed input
 * (so that the page's own handlers hear it), and the focus with the caret where it stood. An app field that
 * holds text already keeps it.
 */
function takeOverFields(picture: HTMLElement): void {
  const focused = document.activeElement;
  for (const field of picture.querySelectorAll('input')) {
    const name = field.getAttribute(PRERENDERED.field);
    const own = name ? document.querySelector(`input[data-testid="${CSS.escape(name)}"]`) : null;
    if (!(own instanceof HTMLInputElement) || picture.contains(own)) continue;
    if (field.value !== '' && own.value === '' && setInputValue) {
      setInputValue.call(own, field.value);
      own.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (field !== focused) continue;
    own.focus({ preventScroll: true });
    try {
      own.setSelectionRange(field.selectionStart, field.selectionEnd, field.selectionDirection ?? undefined);
    } catch {
      // An input kind without a caret.
    }
  }
}

/**
 * Takes the pre-rendered sign-in page and its styles out of the document, its fields' text and focus going
 * to the app's page; nothing when there is none.
 */
export function dismissPrerenderedPage(): void {
  if (typeof document === 'undefined') return;
  const picture = document.getElementById(PRERENDERED.page);
  if (picture) takeOverFields(picture);
  picture?.remove();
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

/**
 * The route files (as the router's table names them) that the router draws on its way to the page whose code
 * index.html fetches ahead, in order: at "/", the index route's redirect comes before the home tab. None where
 * it fetches nothing.
 */
export function firstPageRoutes(): string[] {
  return (firstPageLink()?.getAttribute(PRERENDERED.route) ?? '').split(' ').filter(Boolean);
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
