import { argb } from '@/utils/color';
import { ColorConstants } from '@/utils/color_constants';

export const PRIMARY = argb(0xff1cab36);

/**
 * Readable forms of the theme's colours, for text below the large sizes (18.66 px bold, 24 px regular):
 * the app's green reads at only 3:1 against white, either way round. Use `PRIMARY_TEXT` for small green
 * text on light backgrounds and as the fill behind small white text; `HINT_TEXT` for hints and
 * placeholders. Both reach 4.5:1 on white and on the light page backgrounds; the green also on the light
 * green cards (0xFFE8F5E9) and on grey 200 (0xFFEEEEEE).
 */
export const PRIMARY_TEXT = argb(0xff137a27);
export const HINT_TEXT = argb(0xff6b6b6b);

type TextStyle = { fontFamily: string; fontSize: number; fontWeight?: '400' | '600' | '700'; color: string };
const style = (fontSize: number, fontWeight: TextStyle['fontWeight'], color = '#000000'): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  ...(fontWeight ? { fontWeight } : {}),
  color,
});

/** The light theme of every routed page. */
export const light = {
  primaryColor: PRIMARY,
  colorScheme: {
    brightness: 'light' as const,
    primary: PRIMARY,
    onPrimary: '#000000',
    secondary: argb(0xff03dac6),
    onSecondary: '#000000',
    error: argb(0xffb00020),
    onError: '#FFFFFF',
    background: '#FFFFFF',
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
    primaryVariant: argb(0xff3700b3),
    secondaryVariant: argb(0xff018786),
  },
  primaryColorDark: argb(0xdd000000),
  primaryIconColor: '#FFFFFF',
  cardColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  dialogBackgroundColor: '#FFFFFF',
  scaffoldBackgroundColor: argb(0xfff4fff6),
  toggleableActiveColor: argb(0xfff44336),
  bottomAppBarColor: argb(0xffe5e5e5),
  bottomNavigationBar: { backgroundColor: 'transparent', selectedLabelColor: '#FFFFFF' },
  // The bars hold white text smaller than the large sizes (subtitles, tabs), so their fill is the readable green.
  appBar: { elevation: 0, iconColor: '#FFFFFF', backgroundColor: PRIMARY_TEXT, titleColor: '#FFFFFF' },
  slider: {
    thumbRadius: 8,
    thumbColor: argb(0xff3f414e),
    activeTrackColor: argb(0xff3f414e),
    inactiveTrackColor: argb(0xffa0a3b1),
    trackHeight: 0.5,
    overlayColor: argb(0x209c27b0),
    overlayRadius: 14,
  },
  divider: { color: ColorConstants.divider, thickness: 1 },
  textTheme: {
    displayLarge: style(64, '700', PRIMARY),
    displayMedium: style(48, '700'),
    displaySmall: style(36, '700'),
    headlineMedium: style(28, '700'),
    headlineSmall: style(26, '700'),
    titleLarge: style(24, '700'),
    titleMedium: style(16, '400'),
    titleSmall: style(16, '700'),
    bodyLarge: style(18, '700'),
    bodyMedium: style(14, undefined),
    bodySmall: style(12, '600'),
    labelLarge: style(18, '700'),
  },
};

export type AppThemeData = typeof light;

/** The smaller theme of the stand-alone shells that some popups and dialogs are shown in. */
export class AppTheme {
  static readonly theme = {
    primary: PRIMARY,
    secondary: PRIMARY,
    iconColor: PRIMARY,
    buttonColor: PRIMARY,
    accentColor: PRIMARY,
    disabledColor: argb(0xffb3b3b3),
  };
}
