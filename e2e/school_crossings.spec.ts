/*
 * Checks that work handed in to a school class survives a slow or lost answer. PLAYERS gives each
 * kind of work the same set of steps, so one test body runs over the whole table: open the player,
 * stall the hand-in, try both ways back, then read the error and find the work still there. Two
 * further tests use the first entry alone and follow a hand-in whose answer was lost. Faults are
 * armed once the player is open, so the way there runs undisturbed.
 */
import type { Locator, Page } from '@playwright/test';

import { arm, countRequests, liftFaults } from './fault_roads';
import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { call, storePupilSession } from './pupil_session';
import { hearNext, openAssignment } from './school_steps';

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const CLUB = '66c100000000000000000003';
const CLUB_HOMEWORK = '66d100000000000000000025';
const TEACHER_HOMEWORK = '66d100000000000000000007';
const SHEET = '66d100000000000000000005';
const DIALOGUES = '66d100000000000000000015';
/**
 * Each path serves twice: to arm the fault, and as a pattern for the failed request the test then
 * tolerates.
 */
const SECTION_SUBMIT = '/rivovadevevo/sb/sections/submit';
const HOMEWORK_SUBMIT = '/rivovadevevo/vclass/homeworks/submit';
const UNAVAILABLE = 'Dịch vụ tạm thời không phản hồi';
const NO_CONNECTION = 'Không tìm thấy kết nối internet. Vui lòng thử lại';

/**
 * What differs between the players. The shared test works through these members, so a new kind of
 * work needs an entry here and no test of its own.
 */
type Player = {
  name: string;
  submit: string;
  /** From home to the player, its work begun: the player, and the page under it. */
  open: (page: Page, origin: string) => Promise<{ detail: Locator; player: Locator }>;
  /**
   * Resolves once the hand-in is triggered, without waiting for its answer, because the test has
   * to see the sending state in between.
   */
  handIn: (page: Page, player: Locator) => Promise<void>;
  /** Shown while the hand-in is on its way. */
  sending: (page: Page, player: Locator) => Locator;
  backControl: string;
  /** The error over the player, and how it closes. */
  error: (page: Page) => Locator;
  closeError: string;
  /** The work begun, still there. */
  kept: (player: Locator) => Promise<void>;
};

const PLAYERS: Player[] = [
  {
    name: 'a class homework section',
    submit: SECTION_SUBMIT,
    // This homework belongs to a class the pupil joins by code, so the join goes to the service
    // before the home page is loaded, and the way in is the class's own tile rather than the list
    // of assigned exercises.
    open: async (page, origin) => {
      const { token } = await call(origin, '/tavi-id/auth/login?platform=tavi-class', { authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' });
      await call(origin, '/rivovadevevo/vclass/classes/join', { joinCode: 'CLB2024' }, token);
      await page.goto('/new_home_page');
      await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
      await page.getByTestId(`class_open-${CLUB}`).click();
      await page.getByTestId(`exercise_tile-${CLUB_HOMEWORK}`).click();
      const detail = page.getByTestId('page-SectionDetailPage');
      await detail.getByTestId('card_row-1').click();
      const player = page.getByTestId('exercise_container');
      await player.getByTestId('choice_0').click();
      return { detail, player };
    },
    // Just one choice was made in open, and the confirmation has to appear: the second click waits
    // for it and would time out without it.
    handIn: async (page, player) => {
      await player.getByTestId('exercise_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
    },
    sending: (_page, player) => player.getByTestId('exercise_submitting'),
    backControl: 'exercise_back',
    error: (page) => page.getByTestId('error_dialog'),
    closeError: 'error_dialog_close',
    kept: (player) => expect(player.getByTestId('exercise_submit')).toBeEnabled(),
  },
  {
    name: "a teacher's homework",
    submit: HOMEWORK_SUBMIT,
    open: async (page) => {
      const detail = await openAssignment(page, TEACHER_HOMEWORK);
      await detail.getByTestId('card_tile-0').click();
      const player = page.getByTestId('homework_player');
      await player.getByTestId('choice_0').click();
      return { detail, player };
    },
    handIn: async (page, player) => {
      await player.getByTestId('homework_player_submit').click();
      await page.getByTestId('submit_confirm_anyway').click();
    },
    sending: (_page, player) => player.getByTestId('homework_player_submitting'),
    backControl: 'homework_player_back',
    error: (page) => page.getByTestId('error_dialog'),
    closeError: 'error_dialog_close',
    kept: (player) => expect(player.getByTestId('homework_player_submit')).toBeEnabled(),
  },
  {
    name: 'an answer sheet',
    submit: HOMEWORK_SUBMIT,
    open: async (page) => {
      const detail = await openAssignment(page, SHEET);
      await detail.getByTestId('card_tile-0').click();
      const player = page.getByTestId('page-FileMultipleChoice');
      await player.getByTestId('file_choice-A').click();
      return { detail, player };
    },
    // One click is enough: the sheet goes in with blanks and asks nothing, unlike the two players
    // above.
    handIn: (_page, player) => player.getByTestId('file_submit').click(),
    sending: (_page, player) => player.getByLabel('Đang nộp bài'),
    backControl: 'file_back',
    error: (page) => page.getByTestId('file_notice'),
    closeError: 'file_notice_close',
    // The exact caption matters. A sheet that was taken reads "ĐÃ NỘP BÀI", which contains this
    // text but doesn't equal it, so toHaveText refuses it.
    kept: async (player) => {
      await expect(player.getByTestId('file_question_letter-0')).toHaveText('A');
      await expect(player.getByTestId('file_submit')).toHaveText('NỘP BÀI');
    },
  },
  {
    name: 'a class role-play',
    submit: HOMEWORK_SUBMIT,
    open: async (page) => {
      await page.context().grantPermissions(['microphone']);
      const detail = await openAssignment(page, DIALOGUES);
      await detail.getByTestId('card_row-1').click();
      const player = page.getByTestId('page-MpConversationContainer');
      await expect(player.getByTestId('mess_0')).toBeVisible();
      // The pupil has two lines to say. The first is said here so that the work is begun, and the
      // second is left for handIn. What is heard must be scripted before the record button is
      // pressed, since it is delivered once the recording starts.
      await hearNext(page, "It's a tiger");
      await player.getByTestId('conversation_record').click();
      await expect(player.getByTestId('mess_1_right')).toBeVisible();
      return { detail, player };
    },
    // The last line said hands the role-play in.
    handIn: async (page, player) => {
      await hearNext(page, 'Yes I do');
      await player.getByTestId('conversation_record').click();
    },
    sending: (_page, player) => player.getByTestId('conversation_submitting'),
    backControl: 'practice_detail_back',
    error: (page) => page.getByTestId('error_dialog'),
    closeError: 'error_dialog_close',
    // There is no submit button to return to, as speaking the last line sends the work. The
    // control to send it again stands for the lines already said.
    kept: (player) => expect(player.getByTestId('conversation_resubmit')).toBeVisible(),
  },
];

test.describe('crossings on the way through school classes', () => {
  test.beforeEach(async ({ control, page, standIn }) => {
    await control('startup-config', { mode: 'ok' });
    await storePupilSession(page, standIn.origin);
  });

  for (const p of PLAYERS) {
    test(`${p.name}: a hand-in on its way stays on Back and on its own back control; its error comes over the work kept`, async ({ page, standIn }) => {
      const failed = recordFailedRequests(page);
      const { detail, player } = await p.open(page, standIn.origin);
      // Three seconds keep the hand-in on its way long enough for the sending state to be seen and
      // both ways back to be tried.
      await arm(standIn.origin, p.submit, 'stall', { stallMs: 3000 });
      await p.handIn(page, player);
      await expect(p.sending(page, player)).toBeVisible();
      // Neither press may leave: if Back closed the player, its back control would be gone and the
      // next click would time out.
      await page.goBack();
      await player.getByTestId(p.backControl).click();

      // The longer timeout covers what is left of the stall when this line is reached.
      await expect(p.error(page)).toContainText(UNAVAILABLE, { timeout: 10_000 });
      await expect(player).toBeVisible();
      await expectAccessible(page, { label: `${p.name}: its hand-in failed` });
      await page.getByTestId(p.closeError).click();
      await p.kept(player);
      // Nothing on its way: Back leaves.
      await page.goBack();
      await expect(player).toHaveCount(0);
      await expect(detail).toBeVisible();
      failed.expectNone([new RegExp(p.submit)]);
    });
  }

  // The hand-in is taken, its answer never comes and the assignment can't be asked: the pupil is told it
  // failed. Leaving the player forgets nothing: the page's refetch shows it counted, or the next hand-in
  // of the section asks first and shows it handed in.
  for (const { name, shownOnLeaving } of [
    { name: 'the assignment still out of reach as he leaves: the next hand-in finds it and sends nothing', shownOnLeaving: false },
    { name: 'the assignment shows it counted as he leaves: the next hand-in is an attempt of its own', shownOnLeaving: true },
  ]) {
    // With shownOnLeaving false, the refetch is refused and the status stays at 2; the next
    // hand-in finds the first one, so 1 request was sent and 1 attempt is left. With true, the
    // refetch already shows 1 left, the next hand-in goes out as a second request, and 0 are left.
    test(`a section hand-in whose answer was lost, the player left and opened again: ${name}`, async ({ page, standIn }) => {
      const failed = recordFailedRequests(page);
      // Takes the first entry, which must stay the class homework section: the test ids and the
      // path used below are that player's.
      const [runner] = PLAYERS;
      const { detail, player } = await runner.open(page, standIn.origin);
      const submits = countRequests(page, SECTION_SUBMIT);
      await arm(standIn.origin, SECTION_SUBMIT, 'done-but-unanswered');
      // The refusals have to last until liftFaults, because the first case still needs them when
      // the player is left and the page asks again.
      await arm(standIn.origin, '/rivovadevevo/vclass/homeworks/detail', 'refuse', { count: undefined });
      await runner.handIn(page, player);
      await expect(page.getByTestId('error_dialog')).toContainText(NO_CONNECTION);
      await page.getByTestId('error_dialog_close').click();
      if (shownOnLeaving) await liftFaults(standIn.origin);
      await player.getByTestId('exercise_back').click();
      const status = detail.getByTestId('section_detail_status');
      await expect(status).toHaveText(shownOnLeaving ? 'Học sinh có 1 lượt làm bài' : 'Học sinh có 2 lượt làm bài');
      await liftFaults(standIn.origin);

      await detail.getByTestId('card_row-1').click();
      await player.getByTestId('choice_0').click();
      await runner.handIn(page, player);
      // A second attempt earns plain points.
      if (shownOnLeaving) await page.getByTestId('points_popup_continue').click();
      await expect(player.getByTestId('exercise_submit')).toHaveCount(0);
      expect(submits()).toBe(shownOnLeaving ? 2 : 1);
      await player.getByTestId('exercise_back').click();
      await expect(status).toHaveText(shownOnLeaving ? 'Học sinh có 0 lượt làm bài' : 'Học sinh có 1 lượt làm bài');
      failed.expectNone([new RegExp(SECTION_SUBMIT), /homeworks\/detail/]);
    });
  }
});
