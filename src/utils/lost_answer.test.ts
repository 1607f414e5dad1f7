/*
 * Runs both guards against scripted posts and scripted answers about what became of a sending, so
 * no request leaves the test. The first group covers the guard with a slot in its own memory, the
 * second one slot shared by several guards, as after a page change. Outcomes are compared together
 * with the number of posts, because a second post of something already done is what the guard
 * exists to prevent.
 */
import { KeptLostAnswerGuard, LostAnswerGuard, type SendingSlot } from './lost_answer';
import { RequestFailure } from './request_failure';

const LOST = new RequestFailure('cannotConnect');
const REFUSED = new RequestFailure('server', 400, 'E_LATE', 'Đã quá hạn');
const UNREACHABLE = () => Promise.reject(new Error('history out of reach'));

/** A road whose posts go as scripted: an answer, or a failure thrown. */
function road(...outcomes: (unknown | Error)[]) {
  let posts = 0;
  const post = async () => {
    // The position moves on before the outcome is thrown or returned, so a failed post counts too;
    // a post beyond the script resolves to undefined.
    const next = outcomes[posts++];
    if (next instanceof Error) throw next;
    return next;
  };
  return { post, posts: () => posts };
}

describe('a sending whose answer may be lost', () => {
  it('passes an answer and a refusal through, asking nothing', async () => {
    const guard = new LostAnswerGuard<string>();
    const check = jest.fn(async () => null);
    const { post } = road('ok', REFUSED);
    expect(await guard.send(post, check)).toEqual({ kind: 'answered', answer: 'ok' });
    expect(await guard.send(post, check)).toEqual({ kind: 'failed', error: REFUSED });
    // The first send began with nothing held and its answer emptied the slot, so the second had
    // nothing to ask about; a refusal also settles the sending without a question.
    expect(check).not.toHaveBeenCalled();
    expect(guard.unsettled).toBe(false);
  });

  // Each row gives the check results in the order they are used, the final outcome and the posts
  // made. In the second row, null after the loss leaves the sending held, null before the retry
  // clears it, and only then does post two go out.
  it.each([
    ['done after all: what the services show, nothing sent again', [async () => 'order-1'], { kind: 'found', found: 'order-1' }, 1],
    ['not done: the failure, then sent again once they say so', [async () => null, async () => null], { kind: 'answered', answer: 'ok' }, 2],
    ['out of reach: nothing sent until they can tell, then found done', [UNREACHABLE, UNREACHABLE, async () => 'order-1'], { kind: 'found', found: 'order-1' }, 1],
  ])('a lost answer, %s', async (_, checks, last, posts) => {
    const guard = new LostAnswerGuard<string>();
    const { post, posts: sent } = road(LOST, 'ok');
    // Copied because shift() empties the list, which belongs to the table row.
    const asked = [...checks];
    const check = () => (asked.shift() ?? UNREACHABLE)();
    let outcome = await guard.send(post, check);
    while (outcome.kind === 'failed') {
      // The caller sees the original loss on each failed round, even when the round failed because
      // the check itself threw.
      expect(outcome.error).toBe(LOST);
      outcome = await guard.send(post, check);
    }
    expect(outcome).toEqual(last);
    expect(sent()).toBe(posts);
    expect(guard.unsettled).toBe(false);
  });
});

describe('a sending held in a slot that outlives its guard', () => {
  /** A slot as a holder keeps it, shared by every guard made over it. */
  function slot(): SendingSlot<string> & { writes: (string | null)[] } {
    let held: string | null = null;
    const writes: (string | null)[] = [];
    // Stores and records in one expression, so writes keeps the order of holding and releasing.
    return { writes, get: () => held, set: (next) => void writes.push((held = next)) };
  }

  it('is held from before it goes, so a later guard asks after one whose answer never came', async () => {
    const kept = slot();
    const asked: string[] = [];
    // Each call makes a new guard over the same slot, sharing no remembered error; the check notes
    // which sending it was asked about.
    const guardOf = (found: string | null) => new KeptLostAnswerGuard<string, string>(kept, (held) => async () => (asked.push(held), found));
    const first = road(LOST);
    expect((await guardOf(null).send(first.post, 'order-1')).kind).toBe('failed');
    expect(kept.get()).toBe('order-1');

    // A later page: the earlier order turns out placed, and nothing is sent.
    const second = road('ok');
    expect(await guardOf('placed-1').send(second.post, 'order-2')).toEqual({ kind: 'found', found: 'placed-1' });
    expect(second.posts()).toBe(0);
    expect(asked).toEqual(['order-1', 'order-1']);
    // 'order-2' is absent: finding the earlier order ends the send before the new one is held.
    expect(kept.writes).toEqual(['order-1', null]);
  });

  it('keeps one that went unanswered while its page was gone, and lets an answer or a refusal go', async () => {
    const kept = slot();
    const guard = new KeptLostAnswerGuard<string, string>(kept, () => UNREACHABLE);
    let answer: (value: string) => void = () => undefined;
    // Not awaited: send runs synchronously as far as the pending post, so the slot is filled and
    // the resolver assigned when this line ends.
    const sending = guard.send(() => new Promise<string>((resolve) => (answer = resolve)), 'order-1');
    // Under way: a reload now would find it held.
    expect(kept.get()).toBe('order-1');
    answer('ok');
    expect(await sending).toEqual({ kind: 'answered', answer: 'ok' });
    expect(kept.get()).toBeNull();
    expect(await guard.send(road(REFUSED).post, 'order-2')).toEqual({ kind: 'failed', error: REFUSED });
    expect(kept.get()).toBeNull();

    // One held from before (another page, a reload) that can't be asked after: nothing is sent, and the
    // pupil reads that there is no connection.
    kept.set('order-3');
    const later = road('ok');
    const outcome = await guard.send(later.post, 'order-4');
    // This guard has seen no lost answer itself, so it has no error to repeat and makes a
    // cannotConnect failure.
    expect(outcome.kind === 'failed' && RequestFailure.from(outcome.error)?.withoutAnswer).toBe(true);
    expect(later.posts()).toBe(0);
  });
});
