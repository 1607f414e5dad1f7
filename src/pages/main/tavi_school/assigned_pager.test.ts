/*
 * Checks the paging rules of `AssignedPager` with no server and no screen. Its fetch is replaced
 * by one whose promises the test settles by hand, oldest first, so overlapping loads play out in a
 * known order. A test starts a load, gives or refuses the answer, then compares the page numbers
 * asked for with the pager's state.
 */
import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import { AssignedPager } from './assigned_pager';

/**
 * Ids tell page and place, as in "p2-0". The first exercise of a page has no `user`, which gives
 * the pager a record to fill in.
 */
const exercises = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => AssignedExerciseDto.fromJson({ _id: `p${page}-${i}`, ...(i === 0 ? {} : { user: { point: i } }) }));

/** A fetch whose answers the test gives by hand, page by page. */
function manualFetch() {
  const asked: number[] = [];
  const waiting: { page: number; resolve: (n: number) => void; reject: (e: Error) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<AssignedExerciseDto[]>((resolve, reject) => {
      asked.push(page);
      waiting.push({ page, resolve: (n) => resolve(exercises(page, n)), reject });
    });
  const answer = async (n: number) => {
    // An empty queue makes the next line throw, so a page that was never asked for fails the test
    // here.
    const next = waiting.shift()!;
    next.resolve(n);
    // A turn of the timer lets the pager's awaits run on before the test looks at its state.
    await new Promise((r) => setTimeout(r, 0));
  };
  const fail = async () => {
    waiting.shift()!.reject(new Error('503'));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fetch, asked, answer, fail };
}

describe('AssignedPager', () => {
  // After 20 items, index 15 asks for page 2; 19 more make 39 and, being a short page, the last. A
  // list of exactly 20 costs one more, empty request. With no items the index is −5, which equals
  // 0 − 5, and only `more` being false stops another request.
  it.each([
    [[20, 19], ['1', '2'], 39, false],
    [[20, 0], ['1', '2'], 20, false],
    [[19], ['1'], 19, false],
    [[0], ['1'], 0, false],
  ])('pages of %j: asks %j, holds %i, more: %s', async (sizes, pages, held, more) => {
    const remote = manualFetch();
    const pager = new AssignedPager(remote.fetch);
    // Not awaited: the load cannot finish until the test answers it further down.
    void pager.fetchExercises(true);
    for (const size of sizes) {
      await remote.answer(size);
      // The tile at length − 5 asks for the next page only after a full page.
      pager.tileBuilt(pager.state.items.length - 5);
    }
    expect(remote.asked.map(String)).toEqual(pages);
    expect([pager.state.items.length, pager.state.more, pager.state.loading]).toEqual([held, more, false]);
  });

  it('asks for a page once while it is on its way, and gives exercises without a record an empty one', async () => {
    const remote = manualFetch();
    const pager = new AssignedPager(remote.fetch);
    void pager.fetchExercises(true);
    await remote.answer(20);
    // 15 is 20 − 5. The first call sets `loading` before it returns, so the second is ignored; the
    // direct call after them is stopped by the pager's own `asking` flag.
    pager.tileBuilt(15);
    pager.tileBuilt(15);
    void pager.fetchExercises(false);
    expect(remote.asked).toEqual([1, 2]);
    await remote.answer(20);
    expect(pager.state.items.map((e) => e.oid).filter((id) => id.endsWith('-0'))).toEqual(['p1-0', 'p2-0']);
    expect(pager.state.items[0].user).toEqual({});
  });

  it('retries the same page after a failure', async () => {
    const remote = manualFetch();
    const pager = new AssignedPager(remote.fetch);
    void pager.fetchExercises(true);
    await remote.answer(20);
    pager.tileBuilt(15);
    await remote.fail();
    expect([pager.state.failed, pager.state.loading, pager.state.items.length]).toEqual([true, false, 20]);
    // A failed list asks for nothing more until the retry.
    pager.tileBuilt(15);
    pager.retry();
    expect(pager.state.failed).toBe(false);
    await remote.answer(3);
    // Page 2 appears twice because the page number moves on only when a page arrives. The list
    // keeps its 20 items through the failure and ends with 23.
    expect(remote.asked).toEqual([1, 2, 2]);
    expect(pager.state.items).toHaveLength(23);
  });

  it('a refresh drops the answer of the load before it, and nothing is applied after close', async () => {
    const remote = manualFetch();
    const pager = new AssignedPager(remote.fetch);
    void pager.fetchExercises(true);
    // The second refresh makes the first one stale, so the 20 exercises answered first are dropped
    // and the 2 that follow are kept.
    void pager.fetchExercises(true);
    await remote.answer(20);
    expect(pager.state.items).toHaveLength(0);
    await remote.answer(2);
    expect(pager.state.items.map((e) => e.oid)).toEqual(['p1-0', 'p1-1']);
    // A refresh empties the list at once, so the 0 at the end shows that the 5 late exercises were
    // not added.
    void pager.fetchExercises(true);
    pager.close();
    await remote.answer(5);
    expect(pager.state.items).toHaveLength(0);
  });

  it('a refresh whose first request fails shows the failure, and its retry refreshes again', async () => {
    const remote = manualFetch();
    let submittedFails = true;
    const submitted: string[] = [];
    const pager = new AssignedPager(remote.fetch, async () => {
      submitted.push('asked');
      if (submittedFails) throw new Error('503');
    });
    // This load can be awaited, since it fails before asking for any page.
    await pager.fetchExercises(true);
    expect([pager.state.failed, remote.asked]).toEqual([true, []]);
    submittedFails = false;
    pager.retry();
    // The step before the refresh has to finish before page 1 is asked for; without this turn
    // `answer` would find nothing waiting.
    await new Promise((r) => setTimeout(r, 0));
    await remote.answer(1);
    expect([submitted.length, remote.asked, pager.state.items.length]).toEqual([2, [1], 1]);
  });
});
