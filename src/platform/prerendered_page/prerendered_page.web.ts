// The browser build's index.html carries a picture of the sign-in page, drawn before the first script has run
// (scripts/prerender_sign_in.ts); the app takes it away as soon as it draws a page of its own.

/** The ids the build gives the picture and its styles (scripts/prerender_sign_in.ts writes them). */
export const PRERENDERED = { page: 'prerendered-page', style: 'prerendered-page-style', flag: 'data-prerendered' } as const;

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
