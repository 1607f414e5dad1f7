/*
 * Checks the home function catalogue, the favourites taken from it and their storage per pupil.
 * Each test gets a fresh profile holder and emptied favourites entries, then drives EditFuncBloc
 * and compares tile indexes in its lists. Entries are written straight to the box, because the
 * holder itself only reads them.
 */
import { BoxStore } from '../../datasources/local/box_store';
import { BoxNames } from '../../datasources/local/storage_keys';
import { Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { Bloc } from '../bloc';
import { ProfileBloc } from '../profile/profile_bloc';
import { EditFuncBloc, MAX_FAVORITES } from './edit_func_bloc';
import type { EditFuncState, EditFuncStateData } from './edit_func_state';

/** A profile holder with a user the test swaps, as sign-in and sign-out do. */
class FakeProfile extends Bloc<{ type: string; user?: unknown }> {
  data: { oid: string | null } | null = null;
  constructor() {
    super({ type: 'ProfileStateLoading' });
  }
  /**
   * Undefined signs the user out, null is a signed-in user without an id, and a text is that
   * user's id.
   */
  setUser(oid: string | null | undefined): void {
    this.data = oid === undefined ? null : { oid };
    this.emit(this.data ? { type: 'ProfileStateData', user: this.data } : { type: 'ProfileStateLoading' });
  }
}

let profile: FakeProfile;

beforeEach(async () => {
  getIt.reset();
  profile = new FakeProfile();
  // EditFuncBloc looks for the profile holder once, in its constructor, so this must be registered
  // before a test builds one.
  getIt.registerSingleton(ProfileBloc, profile as unknown as ProfileBloc);
  // This flag is global and the catalogue test changes it, so each test starts from false.
  Constants.IS_REVIEWING = false;
  const box = await BoxStore.openBox(BoxNames.favoriteBox);
  for (const key of ['', 'pupil-a', 'pupil-b']) await box.delete(key);
});

afterAll(() => BoxStore.closeAll());

/**
 * The cast checks nothing: it holds only after a load or a change has emitted data.
 */
const data = (bloc: EditFuncBloc) => bloc.state as EditFuncStateData;
const text = (bloc: EditFuncBloc) => String(bloc.state);
const indexes = (tiles: readonly { index: number }[]) => tiles.map((t) => t.index);
/**
 * Looked up at each call, since one test closes and reopens the store.
 */
const box = () => BoxStore.box(BoxNames.favoriteBox);

/** Subscribers hear of states after the emitting code returns. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(bloc: EditFuncBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: EditFuncState) => seen.push(s.type));
  return seen;
}

describe('EditFuncBloc catalogue', () => {
  it.each([
    [false, { 11: false, 12: true, 13: false, 14: false, 18: false }],
    [true, { 11: true, 12: true, 13: true, 14: true, 18: true }],
  ])('review mode %s decides the hidden tiles at construction', (reviewing, hidden) => {
    Constants.IS_REVIEWING = reviewing;
    const bloc = new EditFuncBloc();
    // Flipping the flag after construction shows that the tiles keep the value read while they
    // were built.
    Constants.IS_REVIEWING = !reviewing;
    expect(bloc.assistantFunctions).toHaveLength(23);
    bloc.assistantFunctions.forEach((tile, i) => expect(tile.index).toBe(i));
    for (const [i, value] of Object.entries(hidden)) expect(bloc.assistantFunctions[Number(i)].isHidden).toBe(value);
    // A tile whose row sets no flag lacks the property altogether, so absent counts as visible.
    expect(bloc.assistantFunctions[0]).not.toHaveProperty('isHidden');
  });

  it('starts loading and emits full groups without tiles 17 and 21 when nothing is stored', async () => {
    profile.setUser('pupil-a');
    const bloc = new EditFuncBloc();
    expect(bloc.state.type).toBe('EditFuncStateLoading');
    const seen = record(bloc);
    await bloc.initList();
    await delivered();
    expect(seen).toEqual(['EditFuncStateData']);
    const s = data(bloc);
    expect(s.listFavorite).toEqual([]);
    expect(indexes(s.listMainLearn)).toEqual([0, 1, 2, 3]);
    // By index alone, 17 would fall in this group and 21 in the service group; both are held back
    // as ungrouped.
    expect(indexes(s.listConnect)).toEqual([15, 16]);
    expect(indexes(s.listService)).toEqual([18, 19, 20]);
    expect(indexes(s.listHelp)).toEqual([22]);
  });
});

describe('EditFuncBloc favourites', () => {
  it('adds to the end and removes back to the end of the group', async () => {
    const bloc = new EditFuncBloc();
    await bloc.initList();
    const seen = record(bloc);
    bloc.addFavorite(5);
    expect(indexes(data(bloc).listFavorite)).toEqual([5]);
    expect(indexes(data(bloc).listSupportLearn)).toEqual([4, 6]);
    bloc.addFavorite(4);
    bloc.removeFavorite(5);
    expect(indexes(data(bloc).listFavorite)).toEqual([4]);
    // The support group goes from [4, 5, 6] to [4, 6], then [6], and the returned 5 is pushed
    // last.
    expect(indexes(data(bloc).listSupportLearn)).toEqual([6, 5]);
    await delivered();
    // Three changes, each emitting loading and then data, give six states.
    expect(seen).toEqual(Array(3).fill(['EditFuncStateLoading', 'EditFuncStateData']).flat());
  });

  it('stops at seven favourites: the eighth changes nothing and emits nothing', async () => {
    const bloc = new EditFuncBloc();
    await bloc.initList();
    for (const i of [0, 1, 2, 3, 4, 5, 6]) bloc.addFavorite(i);
    const before = text(bloc);
    const seen = record(bloc);
    bloc.addFavorite(9);
    await delivered();
    expect(seen).toEqual([]);
    expect(bloc.listFavorite).toHaveLength(MAX_FAVORITES);
    expect(text(bloc)).toBe(before);
  });

  it('reads the stored order, keeps stored flags, and repeated loads leave each favourite once', async () => {
    profile.setUser('pupil-a');
    const bloc = new EditFuncBloc();
    bloc.addFavorite(7); // in memory only: the stored entry replaces it
    // Outside review mode the catalogue shows tile 18, so the hidden flag checked below can only
    // come from this entry.
    await box().put('pupil-a', [{ index: 18, img: 'x', title: 'Siêu thị đổi quà', route: '/shop', isHidden: true }, { index: 1 }]);
    await bloc.initList();
    await bloc.initList();
    const s = data(bloc);
    expect(indexes(s.listFavorite)).toEqual([18, 1]);
    expect(s.listFavorite[0].isHidden).toBe(true);
    expect(indexes(s.listService)).toEqual([19, 20]);
    expect(indexes(s.listMainLearn)).toEqual([0, 2, 3]);
    // Adding 7 left [8]; the load drops 7 from the favourites and pushes it back, giving [8, 7].
    // The second load finds nothing more to return.
    expect(indexes(s.listPractice)).toEqual([8, 7]);
  });

  it('takes a reorder of the visible favourites in place, hidden ones keeping their places, with no new state', async () => {
    await box().put('', [{ index: 0 }, { index: 12, isHidden: true }, { index: 2 }, { index: 3 }]);
    const bloc = new EditFuncBloc();
    await bloc.initList();
    const before = bloc.state;
    const [a, , c, d] = bloc.listFavorite;
    // The visible places 0, 2 and 3 take tiles 3, 0 and 2 in turn, while hidden tile 12 stays at
    // place 1.
    bloc.reorderFavorites([d, a, c]);
    expect(indexes(bloc.listFavorite)).toEqual([3, 12, 0, 2]);
    expect(bloc.state).toBe(before);
  });

  it('keeps in-memory favourites when nothing is stored', async () => {
    const bloc = new EditFuncBloc();
    bloc.addFavorite(3);
    await bloc.initList();
    expect(indexes(data(bloc).listFavorite)).toEqual([3]);
  });

  // Of the mixed entries only index 2 survives: '1' is a text, 1.5 is not whole, and 99 lies
  // beyond the 23 tiles.
  it.each([
    ['not a list', { index: 1 }, []],
    ['a text', 'x', []],
    ['entries of the wrong kind', [null, 3, 'x', { index: '1' }, { index: 99 }, { index: 1.5 }, { index: 2 }], [2]],
  ])('reads a stored entry that is %s as the favourites it can, and still shows the lists', async (_case, stored, favourites) => {
    await box().put('', stored);
    const bloc = new EditFuncBloc();
    await bloc.initList();
    expect(indexes(data(bloc).listFavorite)).toEqual(favourites);
    expect(data(bloc).listMainLearn.length).toBeGreaterThan(0);
  });
});

describe('EditFuncBloc per user', () => {
  it('keeps each pupil to their own entry, the one without an id under ""', async () => {
    await box().put('pupil-a', [{ index: 0 }]);
    await box().put('', [{ index: 22 }]);
    profile.setUser('pupil-a');
    const bloc = new EditFuncBloc();
    await bloc.initList();
    expect(indexes(data(bloc).listFavorite)).toEqual([0]);

    // Sign-out, then another pupil on the same device: the holder follows the new user.
    profile.setUser(undefined);
    profile.setUser('pupil-b');
    // The load checks the current user itself, so it need not wait for the profile's subscribers
    // to be told.
    await bloc.initList();
    expect(bloc.userKey).toBe('pupil-b');
    expect(data(bloc).listFavorite).toEqual([]);
    // Tile 0 was pupil-a's favourite; it is back because a change of user rebuilds the groups.
    expect(indexes(data(bloc).listMainLearn)).toEqual([0, 1, 2, 3]);

    profile.setUser(null);
    await bloc.initList();
    expect(bloc.userKey).toBe('');
    expect(indexes(data(bloc).listFavorite)).toEqual([22]);
    // Tile 22 is the only one in the help group, so making it a favourite empties the group.
    expect(data(bloc).listHelp).toEqual([]);
  });

  it('finds a pupil’s favourites again after sign-out and a reopened box store', async () => {
    profile.setUser('pupil-a');
    await box().put('pupil-a', [{ index: 9 }, { index: 2 }]);
    // Closing and reopening makes the later load depend on what the store kept, not on a box still
    // open.
    await BoxStore.closeAll();
    await BoxStore.openBox(BoxNames.favoriteBox);
    profile.setUser(undefined);
    profile.setUser('pupil-a');
    const bloc = new EditFuncBloc();
    await bloc.initList();
    expect(indexes(data(bloc).listFavorite)).toEqual([9, 2]);
  });
});
