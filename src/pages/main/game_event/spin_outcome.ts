import type { GameEventModel } from '@/domain/model/game/game_event_model';
import type { GamePrizeModel } from '@/domain/model/game/game_prize_model';
import type { SpinResult } from '@/data/datasources/remote/base_api/game_event_api';
import type { GameHistoryModel } from '@/domain/model/game/game_history_model';
import { asJsonMap } from '@/utils/json_map';
import type { DoneCheck } from '@/utils/lost_answer';

/** The spin answer's message for a prize that the service has sent to the pupil's address. */
export const REWARD_SENT_THROUGH_EMAIL = 'REWARD_SENT_THROUGH_EMAIL';
export const MACHINE_SORRY_TEXT = 'Chúc bạn may mắn lần sau';

export type SpinGame = 'wheel' | 'machine';

/** What a finished spin hands the outcome: the answer's prize, message and recorded turn. */
export type SpinOutcome = {
  readonly event: GameEventModel;
  readonly prize: GamePrizeModel | null;
  readonly msg: unknown;
  readonly turnId: unknown;
};

/** The steps the outcome runs, as the game page provides them. */
export interface OutcomeSteps {
  /** False once the game page has closed: nothing further opens. */
  alive(): boolean;
  /** The signed-in pupil's address, the empty text without one. */
  email(): string;
  reloadProfile(): Promise<unknown>;
  openReward(prize: GamePrizeModel, event: GameEventModel): void;
  /** The congratulation dialog; completes once it is closed, however that happened. */
  congratulate(prize: GamePrizeModel, notice: string): Promise<unknown>;
  /** The sorry dialog with its one line; completes once it is closed. */
  sorry(line: string): Promise<unknown>;
  openDeliveryForm(eventId: string, idPrize: string): void;
  reloadTurns(): Promise<unknown>;
  reloadNotices(): Promise<unknown>;
  requestReview(): Promise<unknown>;
}

/** The text under the prize's name: where an e-mailed prize went, or how to claim any other. */
export function deliveryNotice(msg: unknown, email: string | null | undefined): string {
  if (msg === REWARD_SENT_THROUGH_EMAIL) return `Quà đã được gửi đến email ${email ?? ''} của bạn, vui lòng kiểm tra`;
  return 'Để nhận quà (ngoại trừ V-Coin), hãy chụp ảnh màn hình này và tag Tavi Class trên trang facebook của bạn';
}

/**
 * What follows a spin once its animation has ended, strictly in order. The wheel shows nothing for a turn
 * without a prize and a sorry dialog for a good-luck entry; the machine a sorry dialog for no prize, and
 * reloads the profile (its coin chip) before it congratulates. A step that fails ends the chain there: the
 * error reaches the caller, which allows the next spin all the same.
 */
export async function handleSpinOutcome(game: SpinGame, steps: OutcomeSteps, outcome: SpinOutcome): Promise<void> {
  const { event, prize } = outcome;
  if (!steps.alive()) return;
  if (prize === null) {
    if (game === 'machine') await steps.sorry(MACHINE_SORRY_TEXT);
    return;
  }
  if (game === 'wheel' && prize.type === 'goodluck') {
    await steps.sorry(prize.name ?? '');
    if (!steps.alive()) return;
    await steps.reloadTurns();
    await steps.reloadNotices();
    return;
  }
  if (game === 'machine') {
    await steps.reloadProfile();
    if (!steps.alive()) return;
  }
  steps.openReward(prize, event);
  const notice = deliveryNotice(outcome.msg, steps.email());
  await steps.congratulate(prize, notice);
  if (!steps.alive()) return;
  if (prize.type === 'book') {
    steps.openDeliveryForm(event.oid, typeof outcome.turnId === 'string' ? outcome.turnId : '');
  }
  if (game === 'wheel') await steps.reloadTurns();
  await steps.reloadNotices();
  await steps.requestReview();
}

/** Whether a spin happened: the service answers an empty map for one it refused. */
export function isSpinAnswer(answer: unknown): answer is SpinResult {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as { spinning?: unknown }).spinning);
}

/** A spin whose answer was lost, as the services show it: the prize it won (null for none) and its turn. */
export type FoundSpin = { readonly prize: GamePrizeModel | null; readonly turnId: string | null };

/** What a spin sent is asked after with: the event's turn count before it (null when unknown) and when it went. */
export type HeldSpin = { readonly turnsBefore: number | null; readonly sentAt: number };

/** A held spin as kept on the device; null when the entry doesn't hold one. */
export function readHeldSpin(value: unknown): HeldSpin | null {
  const held = asJsonMap(value);
  if (!held || typeof held.sentAt !== 'number' || !Number.isFinite(held.sentAt)) return null;
  const { turnsBefore } = held;
  if (turnsBefore !== null && !Number.isInteger(turnsBefore)) return null;
  return { turnsBefore: turnsBefore as number | null, sentAt: held.sentAt };
}

/** A won turn the history shows is this spin's only when it is no older than the spin, give or take a clock's drift. */
const SPIN_CLOCK_MARGIN_MS = 2 * 60_000;

/**
 * Whether a spin whose answer was lost spent a turn: the event's count is below the one the page knew
 * before it. Its prize is then the newest won turn of the history, when that is no older than the spin;
 * none otherwise. Without a count known before, or kept by the service, nothing can be told, and the spin
 * counts as not done.
 */
export function spinDoneCheck(
  calls: { getEventTurnCount(eventId: string): Promise<number | null>; getEventHistories(eventId: string): Promise<GameHistoryModel[]> },
  eventId: string,
  turnsBefore: number | null,
  sentAt: number,
): DoneCheck<FoundSpin> {
  return async () => {
    if (turnsBefore === null) return null;
    const count = await calls.getEventTurnCount(eventId);
    if (count === null || count >= turnsBefore) return null;
    const [newest] = await calls.getEventHistories(eventId);
    const at = Date.parse(newest?.createdAt ?? '');
    return newest && at >= sentAt - SPIN_CLOCK_MARGIN_MS ? { prize: newest.prize, turnId: newest.oid } : { prize: null, turnId: null };
  };
}

/** A spin found done after its answer was lost: its prize goes through the outcome, without the animation; none, the sorry line. */
export async function handleFoundSpin(game: SpinGame, steps: OutcomeSteps, event: GameEventModel, found: FoundSpin): Promise<void> {
  if (found.prize) return handleSpinOutcome(game, steps, { event, prize: found.prize, msg: null, turnId: found.turnId });
  if (!steps.alive()) return;
  await steps.sorry(MACHINE_SORRY_TEXT);
  if (steps.alive()) await steps.reloadTurns();
}
