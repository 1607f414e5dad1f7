import { Asset } from 'expo-asset';

import { APP_FONT_FAMILY, type FontWeight, ROBOTO_FACES } from './roboto_faces';

/** The weights most texts use: start-up waits for these; the others load when a text first needs them. */
const AWAITED: FontWeight[] = ['400', '700'];
/** A slow font file doesn't hold the first page longer than this; the text shows in the fallback first. */
const WAIT_MS = 3000;

type FontFaces = { add(face: FontFace): void };

/**
 * Registers every weight of the app's face under the one family name the theme and the texts use, each
 * with its weight, so the browser draws a bold text with the bold face (expo-font's web loader gives a
 * face no weight). The faces are the font package's files, served with the build.
 */
export async function loadAppFonts(): Promise<void> {
  const fonts = (globalThis as { document?: { fonts?: FontFaces } }).document?.fonts;
  if (!fonts || typeof FontFace === 'undefined') return;
  const waits: Promise<unknown>[] = [];
  for (const [weight, module] of Object.entries(ROBOTO_FACES) as [FontWeight, number][]) {
    const { uri } = Asset.fromModule(module);
    const face = new FontFace(APP_FONT_FAMILY, `url(${JSON.stringify(uri)})`, { weight, style: 'normal', display: 'swap' });
    fonts.add(face);
    if (AWAITED.includes(weight)) waits.push(face.load());
  }
  await Promise.race([Promise.all(waits), new Promise((resolve) => setTimeout(resolve, WAIT_MS))]);
}
