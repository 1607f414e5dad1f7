/*
 * Checks the pure functions behind the result page and the unit list without rendering a
 * component. The tables cover the edges: halves, missing wholes, levels without a threshold and
 * server text with markup.
 */
import { RequestFailure } from '@/utils/request_failure';
import { sectionLabel } from '../unit_list_parts';
import { failureHtml, fractionOf, levelProgress, percentOf } from './exercise_result_page';

// The platform audio module has no Jest set-up; these sections carry no audio.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The embedded player needs a native web view.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

/**
 * The cast lets a partial level stand where the full model is expected.
 */
const level = (condition: number[] | null) => ({ condition, title: 't', iconUrl: null }) as never;

describe('the figures of the results and the unit list', () => {
  // 1 of 8 is 12.5 and pins the rounding of halves; the last three rows pin 0 for a zero or
  // missing figure.
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [7, 9, 78],
    [0, 0, 0],
    [5, null, 0],
    [undefined, 4, 0],
  ])('%s of %s is %s %', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });

  it('keeps bar fractions between 0 and 1 and 0 without a whole', () => {
    // 9 of 3 would be 3 and is capped at 1; 3 of 0 gives 0 instead of Infinity.
    expect([fractionOf(1, 4), fractionOf(3, 0), fractionOf(9, 3)]).toEqual([0.25, 0, 1]);
  });

  // An empty condition counts as no threshold, so all 350 points are gained and the next level is
  // ignored.
  it.each([
    ['within a level', { pts: 350, membershipLevel: level([300]), nextMembershipLevel: level([500]) }, { gained: 50, span: 200, fraction: 0.25 }],
    ['on the threshold', { pts: 300, membershipLevel: level([300]), nextMembershipLevel: level([500]) }, { gained: 0, span: 200, fraction: 0 }],
    ['without a level', { pts: 120, membershipLevel: null, nextMembershipLevel: null }, { gained: 120, span: 0, fraction: 0 }],
    ['without a next level', { pts: 350, membershipLevel: level([300]), nextMembershipLevel: null }, { gained: 50, span: 0, fraction: 0 }],
    ['with an empty condition', { pts: 350, membershipLevel: level([]), nextMembershipLevel: level([500]) }, { gained: 350, span: 0, fraction: 0 }],
  ])('level progress %s', (_, user, expected) => {
    expect(levelProgress(user as never)).toEqual(expected);
  });

  it('shows the service message, else the fallback, as text', () => {
    // The failure of kind server brings its own message, which wins over the fallback; the other
    // has none to show.
    const server = new RequestFailure('server', 400, 'E_X', '<b>Sai</b>', { error: { msg: '<b>Sai</b>' } });
    expect(failureHtml(server, 'Server is busy. Try again later')).toBe("<div style='text-align: center'>&lt;b&gt;Sai&lt;/b&gt;</div>");
    expect(failureHtml(new RequestFailure('cannotConnect'), 'Server is busy. Try again later')).toContain('Server is busy. Try again later');
  });

  it.each([
    ['new', 2, 'Reading (Lesson 2 )'],
    ['new', null, 'Reading'],
    ['default', 2, 'Reading'],
  ])('labels a section of a %s unit with sub-lesson %s', (template, sublesson, label) => {
    expect(sectionLabel({ template }, { name: 'Reading', sublesson })).toBe(label);
  });
});
