/*
 * Draws a social sign-in mark from a single path looked up by the asset's name, so no image file
 * is loaded. The white fill needs a darker background to be seen.
 */
import { Path, Svg } from '@/widgets/design_system/vector';

// The social sign-in marks, named by their asset paths and drawn here as simple white glyphs.

export type SocialAsset = 'assets/images/ic_google.svg' | 'assets/images/ic_fb.svg' | 'assets/images/ic_apple.svg';

/**
 * Keyed by the whole union, so a name added to `SocialAsset` without a path here fails the type
 * check.
 */
const GLYPHS: Record<SocialAsset, string> = {
  'assets/images/ic_google.svg':
    'M20 12.2c0-.6-.1-1.2-.2-1.7H12v3.3h4.5a3.9 3.9 0 0 1-1.7 2.5v2.1h2.7c1.6-1.5 2.5-3.6 2.5-6.2zM12 20c2.2 0 4.1-.7 5.5-2l-2.7-2.1c-.7.5-1.7.8-2.8.8-2.2 0-4-1.5-4.6-3.4H4.6v2.1A8 8 0 0 0 12 20zM7.4 13.3a4.8 4.8 0 0 1 0-3V8.2H4.6a8 8 0 0 0 0 7.2zM12 6.9c1.2 0 2.3.4 3.2 1.2l2.4-2.4A8 8 0 0 0 4.6 8.2l2.8 2.1C8 8.4 9.8 6.9 12 6.9z',
  'assets/images/ic_fb.svg':
    'M13.5 21v-7.5h2.6l.4-3h-3V8.6c0-.9.3-1.5 1.5-1.5h1.6V4.4c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.8v3h2.6V21z',
  'assets/images/ic_apple.svg':
    'M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.4 4.4 0 0 0 4.8 9.6c-1.6 2.7-.4 6.8 1.1 9 .8 1.1 1.7 2.3 2.9 2.3 1.1 0 1.6-.7 3-.7s1.8.7 3 .7 2-1.1 2.8-2.2c.9-1.3 1.2-2.5 1.3-2.6-.1 0-2.5-.9-2.5-3.5zM14.2 5.8c.6-.8 1.1-1.8 1-2.8-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-1 2.7 1 .1 2-.5 2.6-1.3z',
};

/**
 * The paths are drawn on a 24-unit square that `size` merely scales: at 48, each unit is two wide.
 */
export function SocialIcon({ asset, size }: { asset: SocialAsset; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={GLYPHS[asset]} fill="#FFFFFF" />
    </Svg>
  );
}
