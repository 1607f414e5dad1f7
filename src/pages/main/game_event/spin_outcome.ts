import type { GameEventModel } from '@/domain/model/game/game_event_model';
import type { GamePrizeModel } from '@/domain/model/game/game_prize_model';
import type { SpinResult } from '@/data/datasources/remote/base_api/game_event_api';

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
