import { RequestFailure } from './request_failure';

/** What one sending came to. */
export type Sending<T, F> =
  /** The services answered. */
  | { readonly kind: 'answered'; readonly answer: T }
  /** An earlier sending whose answer never came was done after all: what the services show of it. */
  | { readonly kind: 'found'; readonly found: F }
  /** It failed; after an answer that never came, or while that can't be told, nothing more was sent. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Asks the services whether a sending was done: what they show of it, or null when it was not. It throws
 * when the services can't be asked.
 */
export type DoneCheck<F> = () => Promise<F | null>;

/**
 * Where a guard holds what it needs to ask after a sending whose answer it hasn't had: its own memory, or a
 * holder that outlives the page (and a reload) for as long as the work it guards.
 */
export interface SendingSlot<H> {
  get(): H | null;
  set(held: H | null): void;
}

/** A slot in memory alone: what it holds goes with its guard. */
export function memorySlot<H>(): SendingSlot<H> {
  let held: H | null = null;
  return {
    get: () => held,
    set: (next) => {
      held = next;
    },
  };
}

/**
 * For a road that pays, scores or hands in where the services can't safely take the same sending twice:
 * after a sending whose answer never came (no connection, time-out) the services may have done it all the
 * same, so they are asked what happened, at once and again before anything is sent anew. A refusal says
 * the sending was not done, so it is shown as it is. A sending is held from before it goes, so one whose
 * page went (or was reloaded) before its answer is asked after too, where the slot outlives the page.
 */
export class KeptLostAnswerGuard<F, H> {
  /** Why the held sending's answer was lost, as this guard saw it. */
  private lostError: unknown = null;

  constructor(
    private readonly slot: SendingSlot<H>,
    /** How to ask after a held sending. */
    private readonly checkOf: (held: H) => DoneCheck<F>,
  ) {}

  /** Whether a sending is held: on its way, or its answer lost and the services not yet asked what became of it. */
  get unsettled(): boolean {
    return this.slot.get() !== null;
  }

  /** Sends with `post`, unless a lost one turns out done; `held` is what to ask after this sending with. */
  async send<T>(post: () => Promise<T>, held: H): Promise<Sending<T, F>> {
    const before = this.slot.get();
    if (before !== null) {
      const found = await this.ask(before);
      if (found === undefined) return { kind: 'failed', error: this.lostError ?? new RequestFailure('cannotConnect') };
      this.slot.set(null);
      if (found !== null) return { kind: 'found', found };
    }
    this.slot.set(held);
    try {
      const answer = await post();
      this.slot.set(null);
      return { kind: 'answered', answer };
    } catch (error) {
      if (!RequestFailure.from(error)?.withoutAnswer) {
        this.slot.set(null);
        return { kind: 'failed', error };
      }
      this.lostError = error;
      const found = await this.ask(held);
      if (found === undefined || found === null) return { kind: 'failed', error };
      this.slot.set(null);
      return { kind: 'found', found };
    }
  }

  /**
   * For a road that shows a sending found done as it shows an answer: the answer, or what was found; a
   * failure raises. Without `held` (the services take the sending twice safely) it only posts.
   */
  async answerOf(post: () => Promise<F>, held: H | null): Promise<F> {
    if (held === null) return post();
    const outcome = await this.send(post, held);
    if (outcome.kind === 'failed') throw outcome.error;
    return outcome.kind === 'answered' ? outcome.answer : outcome.found;
  }

  /** What the services say; undefined when they can't be asked. */
  private async ask(held: H): Promise<F | null | undefined> {
    try {
      return await this.checkOf(held)();
    } catch {
      return undefined;
    }
  }
}

/** A guard that holds its sending for as long as it lives itself. */
export class LostAnswerGuard<F> extends KeptLostAnswerGuard<F, DoneCheck<F>> {
  constructor() {
    super(memorySlot(), (check) => check);
  }
}
