import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { KeyValueStore } from '@/data/datasources/local/key_value_store';
import { StorageKeys } from '@/data/datasources/local/storage_keys';
import { getIt } from '@/utils/registry';
import { handInOf, settleHandIns } from './handed_in';

// Jest hoists this above the imports, so the data sources load with the replacement already in
// place.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const server = standInForTests();
// The club class's homework: two sections, two attempts.
const HOMEWORK = '66d100000000000000000025';
const SECTIONS = ['65a300000000000000000004', '65a300000000000000000005'];
const SUBMIT = '/rivovadevevo/sb/sections/submit';

const control = (route: string, body: unknown) =>
  fetch(`${server.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const repository = () => new BaseRepositoryImpl();
const assignment = () => repository().getExerciseDetail({ homeworkId: HOMEWORK });
/**
 * Reads the raw stored text, past the slot's own reader; null means that no hand-in is held.
 */
const held = () => getIt.get(KeyValueStore).getString(StorageKeys.unansweredHandIn);

let token = '';
beforeAll(async () => {
  await startApp(server.origin);
  token = await signInDemo(server.origin);
});
beforeEach(async () => {
  // The join below comes after this reset, which would otherwise undo it. The held entry goes
  // last, or a lost hand-in would be asked after in the next test.
  await control('reset-pupils', {});
  await control('faults/clear', {});
  await fetch(`${server.origin}/rivovadevevo/vclass/classes/join`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ joinCode: 'CLB2024' }),
  });
  await getIt.get(KeyValueStore).remove(StorageKeys.unansweredHandIn);
});

const post = (index: number) =>
  repository().submitSection({ sectionId: SECTIONS[index], answers: [], homeworkId: HOMEWORK, index, sectionPoints: null }, 'SCHOOL_BOOK', null);

/** The section at `index` handed in through a player opened on the assignment as it is now. */
async function handIn(index: number) {
  const record = await assignment();
  return handInOf(record, index)(() => post(index));
}

/** A hand-in taken whose answer never comes, while the assignment can't be asked. */
async function loseHandIn(index: number) {
  const record = await assignment();
  await control('fault', { path: SUBMIT, kind: 'done-but-unanswered', count: 1 });
  // Without a count this fault stays until it is cleared. It must follow the read of the record
  // above, which uses the same route, and it keeps the guard from finding the attempt at once.
  await control('fault', { path: '/rivovadevevo/vclass/homeworks/detail', kind: 'refuse' });
  await new Promise((resolve) => setTimeout(resolve, 100));
  await expect(handInOf(record, index)(() => post(index))).rejects.toBeTruthy();
  await control('faults/clear', {});
  return record;
}

const counted = async () => (await assignment()).user as { submittedCount?: number };

describe('a class hand-in whose answer was lost', () => {
  it('is held on the device, and the same section handed in from a new player is found, not sent again', async () => {
    await loseHandIn(1);
    // The count of 0 comes from the record read before the post, although the server has taken the
    // attempt by now.
    expect(JSON.parse(held() ?? 'null')).toEqual({ homeworkId: HOMEWORK, index: 1, before: 0 });
    // A new player over the record it had before (its refetch failed) finds the attempt taken.
    const found = (await handIn(1)) as { user?: { submittedCount?: number } };
    // The check compares with the held count: 1 > 0, so the assignment is given as the answer and
    // nothing is posted.
    expect(found.user?.submittedCount).toBe(1);
    expect(await counted()).toMatchObject({ submittedCount: 1 });
    expect(held()).toBeNull();
  });

  it("another section's hand-in is its own attempt", async () => {
    await loseHandIn(1);
    // Section 0 doesn't see the entry held for section 1, so it posts straight away: the lost
    // attempt and this one make 2.
    await handIn(0);
    expect(await counted()).toMatchObject({ submittedCount: 2 });
  });

  it('a record that shows it counted lets it go, so the next hand-in is an attempt of its own', async () => {
    const before = await loseHandIn(1);
    settleHandIns(before);
    // The old record still counts 0, and 0 > 0 is false, so the entry stays. The fresh record
    // below counts 1 and releases it.
    expect(held()).not.toBeNull();
    settleHandIns(await assignment());
    expect(held()).toBeNull();
    await handIn(1);
    expect(await counted()).toMatchObject({ submittedCount: 2 });
  });
});
