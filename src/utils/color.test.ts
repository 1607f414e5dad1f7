/*
 * Holds the theme's text and background pairs to a contrast of 4.5:1, so a palette change that
 * makes text hard to read fails here, and checks the contrast arithmetic and label choice behind
 * that.
 */
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT, light } from '@/themes';
import { contrastRatio, labelColorOn } from './color';

describe('readable colours', () => {
  it.each([
    ['the readable green on white', PRIMARY_TEXT, '#FFFFFF'],
    ['the readable green on the page background', PRIMARY_TEXT, light.scaffoldBackgroundColor],
    ['the readable green on the light green cards', PRIMARY_TEXT, '#E8F5E9'],
    ['the readable green on grey 200', PRIMARY_TEXT, '#EEEEEE'],
    ['white on the app bar', '#FFFFFF', light.appBar.backgroundColor],
    ['hints on white', HINT_TEXT, '#FFFFFF'],
    ['hints on the page background', HINT_TEXT, light.scaffoldBackgroundColor],
  ])('%s reads at 4.5:1 or more', (_what, text, background) => {
    // An unreadable colour gives null, which this matcher refuses, so the case fails then too.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the brand green at 3:1 on white, enough only for large text', () => {
    expect(contrastRatio(PRIMARY, '#FFFFFF')).toBeCloseTo(3.03, 2);
    // White has luminance 1 and black 0: 1.05 / 0.05 = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBe(21);
    expect(contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toBeNull();
  });

  it.each([
    [PRIMARY_TEXT, '#FFFFFF'],
    ['#1976D2', '#FFFFFF'],
    [PRIMARY, '#000000'],
    ['#FF9100', '#000000'],
    ['#FFFFFF', '#000000'],
    ['transparent', '#FFFFFF'],
  ])('a button filled %s is labelled %s', (fill, label) => {
    // "transparent" has no ratio and falls back to white.
    expect(labelColorOn(fill)).toBe(label);
  });
});
