import { membershipLadder } from '../backend/src/earned_points';
import { DEMO_PUPIL_ID } from '../backend/src/state';
import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';

// The second section of Unit 1: no other browser test submits it, so its points are still to be won.
const UNIT = '65a200000000000000000001';
const SECTION = '65a300000000000000000002';

test.describe('a new pupil\'s first exercise, end to end', () => {
  test.beforeEach(async ({ control }) => {
    await control('startup-config', { mode: 'ok' });
  });

  test('signs in, opens "Bài tập", a unit and a section, submits, and meets the next level on the points card', async ({
    page,
    standIn,
  }) => {
    const failed = recordFailedRequests(page);
    const ladder = membershipLadder();

    await page.goto('/');
    await expect(page.getByTestId('page-SignInPage')).toBeVisible();
    await expectAccessible(page, { label: 'the sign-in page' });
    // Signs in through the form, where the other tests store a session, because the form is part
    // of what is checked here.
    await page.getByLabel('Tên đăng nhập', { exact: true }).fill('hocsinh');
    await page.getByLabel('Mật khẩu', { exact: true }).fill('tavi2024');
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();

    // The home tab: the avatar, the level icon and the points, all from the stand-in.
    await expect(page.getByTestId('home_greeting')).toContainText('Nguyễn Văn Nam');
    const points = standIn.state.pointsOf(DEMO_PUPIL_ID);
    // Vietnamese formatting groups thousands with a dot, so 1250 points read "1.250 điểm".
    await expect(page.getByTestId('points')).toHaveText(`${points.toLocaleString('vi-VN')} điểm`);
    // A total that falls in no level gives an empty title to compare with.
    await expect(page.getByTestId('level_title')).toHaveText(ladder.levelAt(points)?.title ?? '');
    await expectPicturesLoaded(page, { label: 'the home tab' });
    await expectAccessible(page, { label: 'the home tab' });

    await page.getByTestId('fav-Bài tập').click();
    await expect(page.getByTestId('exercise_unit_list')).toBeVisible();
    await expect(page.getByTestId(`unit_${UNIT}`)).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the unit list' });
    await expectAccessible(page, { label: 'the unit list' });

    await page.getByTestId(`unit_${UNIT}`).click();
    await page.getByTestId(`section_${SECTION}`).click();
    const runner = page.getByTestId('exercise_container');
    await expect(runner.getByTestId('exercise_title')).toHaveText('Unit 1: Hello');
    // The group's audio loads (its row shows once the player has it) and knows its length.
    const listen = runner.getByRole('button', { name: 'Bấm để nghe' }).first();
    await expect(listen).toBeVisible();
    await expect(listen).not.toContainText('00:00');
    await expectPicturesLoaded(page, { label: 'the section' });
    await expectAccessible(page, { label: 'the section' });

    await runner.getByTestId('choice_0').click();
    // Set up before the click so that the response cannot be missed, but awaited only after the
    // confirmation, since the request is sent once the pupil confirms.
    const submitted = page.waitForResponse((r) => r.url().includes('/sb/sections/submit'));
    await runner.getByTestId('exercise_submit').click();
    // The audit is limited to the dialog, which has to be open before it can be confirmed.
    await expectAccessible(page, { label: 'the confirmation', include: '[data-testid="submit_confirm_dialog"]' });
    await page.getByTestId('submit_confirm_anyway').click();
    // The type is only stated, not checked while running. The comparisons that follow are what
    // test the two numbers.
    const answer = (await (await submitted).json()) as { points: number; total: number };
    expect(answer.points).toBeGreaterThan(0);

    // The card: this award, and the total against where the next level of the stand-in's ladder begins.
    expect(answer.total).toBe(standIn.state.pointsOf(DEMO_PUPIL_ID));
    // There is no next level for a pupil at the top of the ladder, and the card would have no goal
    // to show. The check stops the test here with a clear reason.
    const next = ladder.nextLevelAt(answer.total);
    expect(next).not.toBeNull();
    await expect(page.getByTestId('ranking_card_points')).toHaveText(`+${answer.points}`);
    // The first value of the level's condition is where it begins, so a total of 120 with the next
    // level at 200 reads "120/200". The numbers are plain here, without the dots of the home tab.
    await expect(page.getByTestId('ranking_card_progress_label')).toHaveText(`${answer.total}/${next?.condition[0]}`);
    await expect(page.getByTestId('current_level_icon')).toBeVisible();
    await expect(page.getByTestId('next_level_icon')).toBeVisible();
    await expectPicturesLoaded(page, { label: 'the points card' });
    await expectAccessible(page, { label: 'the points card' });

    // Collecting moves on from the card, so everything on it is checked before this click. The
    // screen that follows shows the award without the plus sign.
    await page.getByTestId('ranking_card_collect').click();
    await expect(page.getByTestId('ranking_points_value')).toHaveText(String(answer.points));
    await expectAccessible(page, { label: 'the points screen' });
    failed.expectNone();
  });
});
