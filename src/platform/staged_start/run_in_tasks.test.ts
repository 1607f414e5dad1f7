/*
 * Runs small step lists through the runner and compares the order of the notes they leave. The
 * cases cover a microtask between steps, a step that is waited for, and steps that fail.
 */
import { runInTasks } from './run_in_tasks';

/** Runs the steps and gives what they noted, step by step, once the last has run. */
async function ran(make: (note: (what: string) => void) => (() => unknown)[]) {
  const notes: string[] = [];
  const steps = make((what) => notes.push(what));
  await new Promise<void>((resolve) => {
    // The added last step settles the promise, so a runner that stopped early would leave the test
    // waiting until it times out.
    runInTasks([...steps, () => resolve()]);
  });
  return notes;
}

describe('runInTasks', () => {
  it('runs each step in a task of its own, in turn', async () => {
    const notes = await ran((note) => [
      () => {
        note('one');
        // A microtask of this step runs before the next step: the next one waits for a new task.
        void Promise.resolve().then(() => note('one, microtask'));
      },
      () => note('two'),
    ]);
    expect(notes).toEqual(['one', 'one, microtask', 'two']);
  });

  it('waits for a step that gives a thenable', async () => {
    const notes = await ran((note) => [
      () => new Promise((resolve) => setTimeout(resolve, 20)).then(() => note('loaded')),
      () => note('after'),
    ]);
    expect(notes).toEqual(['loaded', 'after']);
  });

  it("goes on past a step that throws or rejects, and throws their errors once all have run", async () => {
    const thrown: unknown[] = [];
    // The runner rethrows step errors from setTimeout callbacks; running each callback at once
    // inside a try collects them here instead of leaving them uncaught.
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void) => {
      try {
        fn();
      } catch (error) {
        thrown.push(error);
      }
      return 0;
    }) as unknown as typeof setTimeout);
    try {
      const notes = await ran((note) => [
        () => {
          throw new Error('broken module');
        },
        () => Promise.reject(new Error('chunk failed')),
        () => note('entry'),
      ]);
      expect(notes).toEqual(['entry']);
      // Already filled when `ran` returns: the runner rethrows in the same task as the resolving
      // last step, before the await goes on. A throw and a rejection are kept in step order.
      expect(thrown.map((e) => (e as Error).message)).toEqual(['broken module', 'chunk failed']);
    } finally {
      timers.mockRestore();
    }
  });
});
