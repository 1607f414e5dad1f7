/** The face the theme and the texts name. */
export const APP_FONT_FAMILY = 'Roboto';
