import { prerenderedPageShown } from '@/platform/prerendered_page/prerendered_page';

import webFonts from './web_fonts.json';

/** A slow font file doesn't hold the first page longer than this; the text shows in the fallback first. */
const WAIT_MS = 3000;
/** Latin and Vietnamese letters, so the wait covers the file that holds both. */
const SAMPLE = 'Aa Đăng nhập';
/** Letters of the sign-in page's own face (cut to what the page draws). */
const SIGN_IN_SAMPLE = 'Đăng nhập';

/** What a pupil does first on the sign-in page. */
const WARM_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

type FontFaces = { load(font: string, text?: string): Promise<unknown[]> };

/**
 * Waits for the weights the first pages draw. The faces themselves are declared by the build's page
 * (scripts/web_fonts.mjs: subset WOFF2 files with `unicode-range`, the first weights preloaded), so the
 * other weights and letter ranges load when a text first needs them.
 */
export async function loadAppFonts(): Promise<void> {
  const fonts = (globalThis as { document?: { fonts?: FontFaces } }).document?.fonts;
  if (!fonts) return;
  const load = (family: string, sample = SAMPLE) => webFonts.firstWeights.map((weight) => fonts.load(`${weight} 16px "${family}"`, sample));
  // Where the sign-in page shows first, it draws in its own small face; the app's family loads as the pupil
  // starts using the page, before the next page needs it.
  let waits: Promise<unknown[]>[];
  if (prerenderedPageShown()) {
    waits = load(webFonts.signInFamily, SIGN_IN_SAMPLE);
    const warm = () => {
      for (const type of WARM_EVENTS) document.removeEventListener(type, warm, true);
      load(webFonts.family);
    };
    for (const type of WARM_EVENTS) document.addEventListener(type, warm, true);
  } else {
    waits = load(webFonts.family);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, WAIT_MS);
  });
  try {
    await Promise.race([Promise.all(waits), late]);
  } finally {
    clearTimeout(timer);
  }
}
