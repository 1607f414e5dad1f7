import { LostAnswerGuard } from './lost_answer';
import { RequestFailure } from './request_failure';

const LOST = new RequestFailure('cannotConnect');
const REFUSED = new RequestFailure('server', 400, 'E_LATE', 'Đã quá hạn');
const UNREACHABLE = () => Promise.reject(new Error('history out of reach'));

/** A road whose posts go as scripted: an answer, or a failure thrown. */
function road(...outcomes: (unknown | Error)[]) {
  let posts = 0;
  const post = async () => {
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
    expect(check).not.toHaveBeenCalled();
    expect(guard.unsettled).toBe(false);
  });

  it.each([
    ['done after all: what the services show, nothing sent again', [async () => 'order-1'], { kind: 'found', found: 'order-1' }, 1],
    ['not done: the failure, then sent again once they say so', [async () => null, async () => null], { kind: 'answered', answer: 'ok' }, 2],
    ['out of reach: nothing sent until they can tell, then found done', [UNREACHABLE, UNREACHABLE, async () => 'order-1'], { kind: 'found', found: 'order-1' }, 1],
  ])('a lost answer, %s', async (_, checks, last, posts) => {
    const guard = new LostAnswerGuard<string>();
    const { post, posts: sent } = road(LOST, 'ok');
    const asked = [...checks];
    const check = () => (asked.shift() ?? UNREACHABLE)();
    let outcome = await guard.send(post, check);
    while (outcome.kind === 'failed') {
      expect(outcome.error).toBe(LOST);
      outcome = await guard.send(post, check);
    }
    expect(outcome).toEqual(last);
    expect(sent()).toBe(posts);
    expect(guard.unsettled).toBe(false);
  });
});
