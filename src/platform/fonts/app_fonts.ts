import * as Font from 'expo-font';

import { APP_FONT_FAMILY, ROBOTO_FACES } from './roboto_faces';

/**
 * Loads the app's face through expo-font before the first page. The regular face answers to the family
 * name itself; every face is registered, so the platform picks the one of a text's weight in the family.
 */
export async function loadAppFonts(): Promise<void> {
  const faces: Record<string, number> = { [APP_FONT_FAMILY]: ROBOTO_FACES['400'] };
  for (const [weight, face] of Object.entries(ROBOTO_FACES)) faces[`${APP_FONT_FAMILY}_${weight}`] = face;
  await Font.loadAsync(faces);
}
