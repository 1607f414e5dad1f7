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
 * For a road that pays, scores or hands in where the services can't safely take the same sending twice:
 * after a sending whose answer never came (no connection, time-out) the services may have done it all the
 * same, so they are asked what happened, at once and again before anything is sent anew. A refusal says
 * the sending was not done, so it is shown as it is.
 */
export class LostAnswerGuard<F> {
  private lost: { error: unknown; check: DoneCheck<F> } | null = null;

  /** Whether a sending's answer was lost and the services haven't yet said what became of it. */
  get unsettled(): boolean {
    return this.lost !== null;
  }

  /** Sends with `post`, unless a lost one turns out done; `check` asks after this sending, should its answer be lost. */
  async send<T>(post: () => Promise<T>, check: DoneCheck<F>): Promise<Sending<T, F>> {
    const before = this.lost;
    if (before) {
      const found = await this.ask(before.check);
      if (found === undefined) return { kind: 'failed', error: before.error };
      this.lost = null;
      if (found !== null) return { kind: 'found', found };
    }
    try {
      return { kind: 'answered', answer: await post() };
    } catch (error) {
      if (!RequestFailure.from(error)?.withoutAnswer) return { kind: 'failed', error };
      this.lost = { error, check };
      const found = await this.ask(check);
      if (found === undefined || found === null) return { kind: 'failed', error };
      this.lost = null;
      return { kind: 'found', found };
    }
  }

  /**
   * For a road that shows a sending found done as it shows an answer: the answer, or what was found; a
   * failure raises. Without `check` (the services take the sending twice safely) it only posts.
   */
  async answerOf(post: () => Promise<F>, check: DoneCheck<F> | null): Promise<F> {
    if (!check) return post();
    const outcome = await this.send(post, check);
    if (outcome.kind === 'failed') throw outcome.error;
    return outcome.kind === 'answered' ? outcome.answer : outcome.found;
  }

  /** What the services say; undefined when they can't be asked. */
  private async ask(check: DoneCheck<F>): Promise<F | null | undefined> {
    try {
      return await check();
    } catch {
      return undefined;
    }
  }
}
