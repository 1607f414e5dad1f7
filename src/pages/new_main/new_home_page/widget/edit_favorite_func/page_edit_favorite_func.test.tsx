/*
 * Drives the favourites page through real taps and reads the outcome from the holder, the box
 * store and the recorded router calls. open() signs a pupil in, empties that pupil's stored
 * favourites and renders the page, in that order, because the page loads its lists as soon as it
 * mounts. The tests then separate what changes only in memory from what "Lưu" writes to the box.
 */
import { act, screen, within } from '@testing-library/react-native';
import Sortable, { type SortableGridProps } from 'react-native-sortables';

import { EditFuncBloc } from '@/data/blocs/edit_func/edit_func_bloc';
import { BoxStore } from '@/data/datasources/local/box_store';
import { BoxNames } from '@/data/datasources/local/storage_keys';
import { standInForTests } from '@/data/datasources/test_support';
import type { FuncTile } from '@/data/blocs/edit_func/edit_func_state';
import { liveProps } from '@/test_support/live_props';
import { getIt } from '@/utils/registry';
import { press, renderAccount, standInPost, startAccountApp } from '../../../../authentication/widget/account_test_support';
import { PageEditFavoriteFunc } from './page_edit_favorite_func';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// The grid renders; a drop is its drag-end handler called with what the library reports (no drag in Jest).
jest.mock('react-native-sortables', () => {
  const actual = jest.requireActual('react-native-sortables');
  // Wraps the real grid so that liveProps can later hand back the props of the mounted one, which
  // is how a test reaches its drag-end handler.
  const Grid = jest.requireActual('@/test_support/live_props').recordingProps(actual.default.Grid);
  // The __esModule flag makes the default import resolve to the object under default; the
  // library's other members stay as they are.
  return { __esModule: true, ...actual, default: { ...actual.default, Grid } };
});

const standIn = standInForTests();

// The grid hands Reanimated hook dependencies for its browser build; on a phone Reanimated ignores them and
// says so once, in development builds. That line is the only console output the file may have.
let warn: jest.SpyInstance;
beforeAll(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => {
  // The list must match exactly, so a second warning, or the absence of this one, fails the file.
  expect(warn.mock.calls.map((args) => String(args[0]))).toEqual([expect.stringContaining('Dependencies should only be used on the web')]);
  warn.mockRestore();
});

async function open() {
  const { token } = await standInPost(standIn.origin, '/tavi-id/auth/login?platform=tavi-class', {
    authProvider: 'tavi-id',
    username: 'hocsinh',
    password: 'tavi2024',
  });
  await startAccountApp(standIn.origin, token);
  // The box store outlives a sign-out, so each test starts the pupil without favourites.
  await BoxStore.box(BoxNames.favoriteBox).delete('66b100000000000000000001');
  const router = await renderAccount(<PageEditFavoriteFunc />);
  // This element is mounted only once the holder's state carries data, so finding it means the
  // lists can be tapped.
  await screen.findByTestId('favorite_list');
  return { router, bloc: getIt.get(EditFuncBloc), box: BoxStore.box(BoxNames.favoriteBox) };
}

/**
 * The hyphen in the pattern keeps favorite_list and favorite_save out, and the slice turns
 * "favorite-Từ vựng" into "Từ vựng". The result follows the order on the screen.
 */
const favorites = () => screen.queryAllByTestId(/^favorite-/).map((el) => String(el.props.testID).slice('favorite-'.length));
/**
 * Gives undefined, not an empty list, when nothing is stored under the key.
 */
const stored = (box: ReturnType<typeof BoxStore.box>, key: string) => (box.get(key) as { title: string }[] | undefined)?.map((t) => t.title);

describe('PageEditFavoriteFunc', () => {
  it('stores the dragged order under the signed-in pupil when "Lưu" is tapped, then closes', async () => {
    const { router, bloc, box } = await open();
    expect(bloc.userKey).toBe('66b100000000000000000001');
    expect(screen.queryByTestId('offer-Bánh xe kì diệu')).toBeNull();
    for (const title of ['Từ vựng', 'Hội thoại', 'Ngữ pháp']) await press(`offer-${title}`);
    expect(favorites()).toEqual(['Từ vựng', 'Hội thoại', 'Ngữ pháp']);
    expect(screen.queryByTestId('offer-Từ vựng')).toBeNull();

    // The third favourite dropped in the first place.
    const [grid] = liveProps<SortableGridProps<FuncTile>>(Sortable.Grid);
    const [a, b, c] = bloc.listFavorite;
    // The page's handler reads only data; the other fields are there to satisfy the library's
    // type.
    await act(() => grid.onDragEnd?.({ key: c.title, fromIndex: 2, toIndex: 0, data: [c, a, b], indexToKey: [], keyToIndex: {} }));
    // A drop reorders the holder's list but must leave the box untouched until "Lưu" is tapped.
    expect(box.get(bloc.userKey)).toBeUndefined();
    await press('favorite_save');
    expect(stored(box, bloc.userKey)).toEqual(['Ngữ pháp', 'Từ vựng', 'Hội thoại']);
    expect(router.calls).toEqual(['pop']);
  });

  it('stores nothing when left by the back arrow; a removed favourite returns at the end of its group', async () => {
    const { router, bloc, box } = await open();
    await press('offer-Từ vựng');
    await press('offer-Ngữ pháp');
    await press('favorite-Từ vựng');
    const group = within(screen.getByTestId('offer-block-Học chính khoá'));
    // The lookahead skips ids that begin with "offer-block", leaving only tiles. "Ngữ pháp" is
    // missing because it is still a favourite, and "Từ vựng" now comes after "Luyện nghe".
    expect(group.getAllByTestId(/^offer-(?!block)/).map((el) => el.props.testID)).toEqual([
      'offer-Hội thoại',
      'offer-Luyện nghe',
      'offer-Từ vựng',
    ]);
    await press('app_bar_back');
    expect(router.calls).toEqual(['pop']);
    // "Ngữ pháp" was still chosen on leaving, so an empty box shows that going back doesn't save.
    expect(box.get(bloc.userKey)).toBeUndefined();
  });

  it('takes no eighth favourite', async () => {
    const { bloc } = await open();
    // Seven titles fill the list exactly to its limit.
    for (const title of ['Từ vựng', 'Hội thoại', 'Học bài', 'Bài tập', 'Bài kiểm tra', 'Luyện đề', 'Video luyện thi']) await press(`offer-${title}`);
    expect(bloc.listFavorite).toHaveLength(7);
    await press('offer-Luyện nghe');
    expect(bloc.listFavorite).toHaveLength(7);
    // The refused tile has to stay on offer; it must not vanish from its group without becoming a
    // favourite.
    expect(screen.getByTestId('offer-Luyện nghe')).toBeTruthy();
  });
});
