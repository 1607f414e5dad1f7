// Jest helpers of the test list: the repository's own calls against the stand-in, each recorded, and
// any of them held back or failed once, so that tests can order the answers.
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { TestListCalls } from './test_list_controller';

type Name = keyof TestListCalls;

export const G3 = '65a1d0000000000000000003';
export const G4 = '65a1d0000000000000000004';
export const G5 = '65a1d0000000000000000005';
export const GS3 = '65a2c0000000000000000001';
export const CATEGORIES = ['65e000000000000000000001', '65e000000000000000000002', '65e000000000000000000003'];
export const HA_NOI = '65c100000000000000000001';
export const HCM = '65c100000000000000000002';
export const BA_DINH = '65c200000000000000000001';

export function recordedCalls() {
  const asked: { name: Name; args: unknown[] }[] = [];
  const answered: Name[] = [];
  const held = new Map<Name, Promise<void>[]>();
  const failing = new Map<Name, number>();
  const wrap =
    <N extends Name>(name: N) =>
    async (...args: unknown[]) => {
      asked.push({ name, args });
      const gate = held.get(name)?.shift();
      if ((failing.get(name) ?? 0) > 0) {
        failing.set(name, (failing.get(name) ?? 0) - 1);
        await gate;
        throw new Error('offline');
      }
      const real = new BaseRepositoryImpl();
      // The answer is the stand-in's; a held one is handed over only once released.
      const answer = await (real[name] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
      await gate;
      answered.push(name);
      return answer;
    };
  const calls = Object.fromEntries(
    (['getTestCategories', 'getGrades', 'getStudentBooks', 'getCities', 'getDistricts', 'getTests'] as Name[]).map((n) => [n, wrap(n)]),
  ) as unknown as TestListCalls;
  return {
    calls: () => calls,
    /** The query maps of every list request, in order. */
    queries: () => asked.filter((a) => a.name === 'getTests').map((a) => a.args[0] as Record<string, unknown>),
    count: (name: Name) => asked.filter((a) => a.name === name).length,
    /** How many calls of `name` have been answered. */
    answers: (name: Name) => answered.filter((n) => n === name).length,
    /** The next call of `name` keeps its answer until the returned release runs. */
    holdNext(name: Name): () => void {
      let release = () => undefined as void;
      const gate = new Promise<void>((r) => (release = r));
      held.set(name, [...(held.get(name) ?? []), gate]);
      return () => release();
    },
    failNext(name: Name, times = 1): void {
      failing.set(name, times);
    },
  };
}

/**
 * Lets the page's requests and renders go on until `ready` holds, and fails naming `what` after fifteen
 * seconds (a busy machine answers slowly). A plain test, not a failing matcher: printing a matcher's
 * rendered tree on every poll stalls the loopback answers. Testing Library's own wait slows them too.
 */
export async function until(ready: () => boolean, what: string, timeoutMs = 15_000): Promise<void> {
  const { act } = await import('@testing-library/react-native');
  const end = Date.now() + timeoutMs;
  while (!ready()) {
    if (Date.now() > end) throw new Error(`Gave up waiting for ${what}`);
    // The answers that come meanwhile update the page inside act, which renders them before the next look.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
}
