import webFonts from './web_fonts.json';

/** A slow font file doesn't hold the first page longer than this; the text shows in the fallback first. */
const WAIT_MS = 3000;
/** Latin and Vietnamese letters, so the wait covers the file that holds both. */
const SAMPLE = 'Aa Đăng nhập';

type FontFaces = { load(font: string, text?: string): Promise<unknown[]> };

/**
 * Waits for the weights the first pages draw. The faces themselves are declared by the build's page
 * (scripts/web_fonts.mjs: subset WOFF2 files with `unicode-range`, the first weights preloaded), so the
 * other weights and letter ranges load when a text first needs them.
 */
export async function loadAppFonts(): Promise<void> {
  const fonts = (globalThis as { document?: { fonts?: FontFaces } }).document?.fonts;
  if (!fonts) return;
  const waits = webFonts.firstWeights.map((weight) => fonts.load(`${weight} 16px "${webFonts.family}"`, SAMPLE));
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
