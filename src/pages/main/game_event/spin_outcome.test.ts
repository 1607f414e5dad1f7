/*
 * Runs the outcome of a spin against recorded steps instead of a real page, so that the order of
 * dialogs, pages and reloads can be compared as a plain list. The first group covers answers that
 * arrived: prize types on both games, failing steps, a page that closes midway and the notice
 * text. The second covers a spin whose answer was lost: finding out from turn count and history
 * whether it happened, showing what was found, and reading back its kept entry.
 */
import { GameEventDto } from '@/data/dto/game/game_event_dto';
import { GamePrizeDto } from '@/data/dto/game/game_prize_dto';
import { GameHistoryDto } from '@/data/dto/game/game_history_dto';
import { deliveryNotice, handleFoundSpin, handleSpinOutcome, readHeldSpin, spinDoneCheck, type OutcomeSteps, type SpinGame } from './spin_outcome';

const EVENT = new GameEventDto({ oid: 'ev1', name: 'Bánh xe' });
const prize = (type: string, name = 'Quà') => new GamePrizeDto({ oid: `p-${type}`, type, name });
/**
 * Both notices are written out in full here, so a change of wording in the code under test fails
 * these cases.
 */
const CLAIM = 'Để nhận quà (ngoại trừ V-Coin), hãy chụp ảnh màn hình này và tag Tavi Class trên trang facebook của bạn';
const EMAILED = 'Quà đã được gửi đến email nam@example.com của bạn, vui lòng kiểm tra';

/** Steps that write down what happens, in order. */
function recorder(options: { email?: string; failing?: keyof OutcomeSteps; alive?: () => boolean } = {}) {
  const log: string[] = [];
  // Logs before it throws, so a failing step still appears as the last entry of the log. Steps not
  // built through this helper, such as openReward, ignore the failing option.
  const step = (name: keyof OutcomeSteps, what: () => string) => async () => {
    log.push(what());
    if (options.failing === name) throw new Error(`${name} failed`);
  };
  const steps: OutcomeSteps = {
    alive: options.alive ?? (() => true),
    email: () => options.email ?? 'nam@example.com',
    reloadProfile: step('reloadProfile', () => 'profile'),
    openReward: (p) => void log.push(`reward:${p.name}`),
    // Shortens the two known notices to claim and emailed to keep the expected lists readable; any
    // other text is logged as it is.
    congratulate: (p, notice) => step('congratulate', () => `congratulate:${p.name}:${notice === CLAIM ? 'claim' : notice === EMAILED ? 'emailed' : notice}`)(),
    sorry: (line) => step('sorry', () => `sorry:${line}`)(),
    openDeliveryForm: (eventId, idPrize) => void log.push(`form:${eventId}:${idPrize}`),
    reloadTurns: step('reloadTurns', () => 'turns'),
    reloadNotices: step('reloadNotices', () => 'notices'),
    requestReview: step('requestReview', () => 'review'),
  };
  return { steps, log };
}

describe('the outcome of a spin', () => {
  // The games differ in three ways here: only the machine reloads the profile, only the wheel
  // reloads the turns, and good luck is a sorry line on the wheel but a prize like the others on
  // the machine.
  it.each<[SpinGame, string, string | null, unknown, string[]]>([
    ['wheel', 'no prize', null, null, []],
    ['machine', 'no prize', null, null, ['sorry:Chúc bạn may mắn lần sau']],
    ['wheel', 'good luck', 'goodluck', null, ['sorry:Thêm lượt sau', 'turns', 'notices']],
    ['machine', 'good luck', 'goodluck', null, ['profile', 'reward:Thêm lượt sau', 'congratulate:Thêm lượt sau:claim', 'notices', 'review']],
    ['wheel', 'V-Coin', 'coin', null, ['reward:Quà', 'congratulate:Quà:claim', 'turns', 'notices', 'review']],
    ['machine', 'an e-mailed prize', 'voucher', 'REWARD_SENT_THROUGH_EMAIL', ['profile', 'reward:Quà', 'congratulate:Quà:emailed', 'notices', 'review']],
    ['wheel', 'a book', 'book', 'REWARD_SENT_THROUGH_EMAIL', ['reward:Quà', 'congratulate:Quà:emailed', 'form:ev1:t9', 'turns', 'notices', 'review']],
    ['machine', 'a book', 'book', null, ['profile', 'reward:Quà', 'congratulate:Quà:claim', 'form:ev1:t9', 'notices', 'review']],
  ])('on the %s, %s runs its steps in order', async (game, _what, type, msg, expected) => {
    const { steps, log } = recorder();
    // The good-luck entry gets its own name because the wheel shows that name as the sorry line.
    const won = type === null ? null : prize(type, type === 'goodluck' ? 'Thêm lượt sau' : 'Quà');
    await handleSpinOutcome(game, steps, { event: EVENT, prize: won, msg, turnId: 't9' });
    expect(log).toEqual(expected);
  });

  // A turn id that isn't a string becomes the empty text, so the form still opens and the log
  // entry ends in a bare colon.
  it('opens the form with an empty turn id when the answer has none', async () => {
    const { steps, log } = recorder();
    await handleSpinOutcome('machine', steps, { event: EVENT, prize: prize('book'), msg: null, turnId: null });
    expect(log).toContain('form:ev1:');
  });

  // The prize is a coin, so no delivery form stands between the dialog and the reloads. Each list
  // ends with the step that failed, which shows that nothing ran after it.
  it.each<[SpinGame, keyof OutcomeSteps, string[]]>([
    ['wheel', 'reloadTurns', ['reward:Quà', 'congratulate:Quà:claim', 'turns']],
    ['machine', 'reloadProfile', ['profile']],
    ['machine', 'reloadNotices', ['profile', 'reward:Quà', 'congratulate:Quà:claim', 'notices']],
  ])('on the %s, a failing %s ends the chain there and reaches the caller', async (game, failing, expected) => {
    const { steps, log } = recorder({ failing });
    await expect(handleSpinOutcome(game, steps, { event: EVENT, prize: prize('coin'), msg: null, turnId: 't1' })).rejects.toThrow(`${failing} failed`);
    expect(log).toEqual(expected);
  });

  it('opens nothing further once the game page has closed behind the dialog', async () => {
    let open = true;
    const { steps, log } = recorder({ alive: () => open });
    // Closes the page while the dialog is up. The prize is a book, so without the check after the
    // dialog the form, both reloads and the review request would follow.
    steps.congratulate = async () => {
      log.push('congratulate');
      open = false;
    };
    await handleSpinOutcome('wheel', steps, { event: EVENT, prize: prize('book'), msg: null, turnId: 't1' });
    expect(log).toEqual(['reward:Quà', 'congratulate']);
  });

  // An empty address is still put into the text, which leaves two spaces in the second case.
  it.each([
    ['REWARD_SENT_THROUGH_EMAIL', 'nam@example.com', EMAILED],
    ['REWARD_SENT_THROUGH_EMAIL', '', 'Quà đã được gửi đến email  của bạn, vui lòng kiểm tra'],
    [null, 'nam@example.com', CLAIM],
    ['OTHER', null, CLAIM],
  ])('builds the delivery notice for %p and the address %p', (msg, email, notice) => {
    expect(deliveryNotice(msg, email)).toBe(notice);
  });
});

describe('a spin whose answer was lost', () => {
  // Sent at 10:00:00; with the two-minute margin, a won turn from 09:58:00 onwards counts as this
  // spin's.
  const SENT_AT = Date.parse('2025-05-01T10:00:00Z');
  const book = prize('book', 'Sách');
  const won = (createdAt: string) => new GameHistoryDto({ oid: 't9', createdAt, prize: book });
  const calls = (count: number | null, history: GameHistoryDto[] = []) => ({
    getEventTurnCount: async () => count,
    getEventHistories: async () => history,
  });
  // In the first case the count is still 3, so the fresh win in the history is ignored. In the
  // third the count fell from 3 to 2, but the newest win is 26 hours older than the spin: done,
  // without a prize. A null result means not done, unlike a found spin whose prize is null.
  it.each([
    ['no turn spent: not done', calls(3, [won('2025-05-01T10:00:01Z')]), 3, null],
    ['a turn spent, its prize the newest won turn', calls(2, [won('2025-05-01T10:00:01Z')]), 3, { prize: book, turnId: 't9' }],
    ['a turn spent on no prize: the newest won turn is older', calls(2, [won('2025-04-30T08:00:00Z')]), 3, { prize: null, turnId: null }],
    ['no count known before', calls(2), null, null],
    ['no count kept by the service', calls(null), 3, null],
  ])('%s', async (_, services, before, found) => {
    expect(await spinDoneCheck(services, EVENT.oid, before, SENT_AT)()).toEqual(found);
  });

  // A found miss shows the sorry line even on the wheel, where an answered spin without a prize
  // shows nothing.
  it('shows a found prize through the outcome, and a found miss with the sorry line and the turns again', async () => {
    const withPrize = recorder();
    await handleFoundSpin('wheel', withPrize.steps, EVENT, { prize: book, turnId: 't9' });
    expect(withPrize.log).toContain('form:ev1:t9');
    const miss = recorder();
    await handleFoundSpin('wheel', miss.steps, EVENT, { prize: null, turnId: null });
    expect(miss.log).toEqual(['sorry:Chúc bạn may mắn lần sau', 'turns']);
  });

  // A null count is accepted as unknown, but the text '3' is refused rather than converted.
  // Without a numeric time the whole entry is dropped, as the history couldn't be compared with
  // it.
  it.each([
    ['a count and a time', { turnsBefore: 3, sentAt: SENT_AT }, { turnsBefore: 3, sentAt: SENT_AT }],
    ['no count known', { turnsBefore: null, sentAt: SENT_AT }, { turnsBefore: null, sentAt: SENT_AT }],
    ['no time', { turnsBefore: 3 }, null],
    ['a count that is no whole number', { turnsBefore: '3', sentAt: SENT_AT }, null],
    ['not a map', [3, SENT_AT], null],
  ])('reads a kept spin: %s', (_, kept, held) => {
    expect(readHeldSpin(kept)).toEqual(held);
  });
});
