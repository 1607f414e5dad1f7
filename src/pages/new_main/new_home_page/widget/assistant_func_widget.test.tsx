/*
 * Checks the favourites strip with a fake profile holder, a mocked router and the real favourites
 * box. A case first sets the pupil and whatever is stored, then calls `renderStrip`, and
 * afterwards changes the box or the profile to see the strip follow. Pupils 'a' and 'b' double as
 * the keys of their stored entries, which is how the shared-device case tells them apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/data/blocs/bloc';
import { EditFuncBloc } from '@/data/blocs/edit_func/edit_func_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BoxStore } from '@/data/datasources/local/box_store';
import { BoxNames } from '@/data/datasources/local/storage_keys';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { AssistantFuncWidget } from './assistant_func_widget';

/**
 * The grade and book choices a pupil needs before tiles open. The last case leaves out all but the
 * grade to show that this is not enough.
 */
const CHOSEN = { gradeId: 'g', bookCategoryId: 'c', studentBookId: 's', exerciseBookId: 'e' };

class FakeProfile extends Bloc<{ type: string; user?: unknown }> {
  data: Record<string, unknown> | null = null;
  constructor() {
    super({ type: 'ProfileStateLoading' });
  }
  /**
   * The data is replaced before the state is emitted, so a listener that reads `data` when
   * notified already finds the new user.
   */
  setUser(user: Record<string, unknown> | null): void {
    this.data = user;
    this.emit(user ? { type: 'ProfileStateData', user } : { type: 'ProfileStateLoading' });
  }
}

let profile: FakeProfile;
let router: { push: jest.Mock; pushNamed: jest.Mock };

beforeEach(async () => {
  getIt.reset();
  Constants.IS_REVIEWING = false;
  profile = new FakeProfile();
  getIt.registerSingleton(ProfileBloc, profile as unknown as ProfileBloc);
  const box = await BoxStore.openBox(BoxNames.favoriteBox);
  // The box is shared by the cases. Deleting the entries restores "nothing stored", which the
  // strip treats differently from an empty list.
  for (const key of ['a', 'b']) await box.delete(key);
  router = { push: jest.fn(), pushNamed: jest.fn() };
});

afterAll(() => BoxStore.closeAll());

/**
 * Runs after the case has set its user, so the catalogue holder is created with that pupil in
 * place. The empty act lets the asynchronous loading started on mount settle before anything is
 * asserted.
 */
async function renderStrip() {
  getIt.registerSingleton(EditFuncBloc, new EditFuncBloc());
  await render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <AssistantFuncWidget />
    </ViewContextReact.Provider>,
  );
  await act(async () => undefined);
}

/**
 * The lookahead skips the edit button, whose id also starts with `fav-`. slice(4) then removes the
 * prefix, so `fav-Bài tập` becomes `Bài tập`.
 */
const titles = () => screen.queryAllByTestId(/^fav-(?!edit)/).map((n) => String(n.props.testID).slice(4));
const box = () => BoxStore.box(BoxNames.favoriteBox);

describe('AssistantFuncWidget', () => {
  it.each([
    [false, ['Từ vựng', 'Hội thoại', 'Bài kiểm tra', 'Bài tập', 'Luyện đề', 'Thách đấu 1:1', 'Đấu trường toàn quốc', 'Tất cả']],
    [true, ['Từ vựng', 'Hội thoại', 'Bài kiểm tra', 'Bài tập', 'Luyện đề', 'Tất cả']],
  ])('shows the default set until something is stored (review mode %s)', async (reviewing, expected) => {
    // Has to be set before rendering, because the widget reads the flag once when it mounts.
    Constants.IS_REVIEWING = reviewing;
    profile.setUser({ oid: 'a', ...CHOSEN });
    await renderStrip();
    expect(titles()).toEqual(expected);
  });

  it('follows the stored entry live and leaves out hidden favourites', async () => {
    profile.setUser({ oid: 'a', ...CHOSEN });
    await renderStrip();
    // Index 7 gives "Luyện đề" and 15 gives "Tavi Mentor", while 12 is dropped as hidden.
    await act(() => box().put('a', [{ index: 7 }, { index: 12, isHidden: true }, { index: 15 }]));
    expect(titles()).toEqual(['Luyện đề', 'Tavi Mentor', 'Tất cả']);
    await act(() => box().put('a', []));
    expect(titles()).toEqual(['Tất cả']);
  });

  it('shows each pupil their own favourites on a shared device', async () => {
    await box().put('a', [{ index: 22 }]);
    await box().put('b', [{ index: 19 }]);
    profile.setUser({ oid: 'a', ...CHOSEN });
    await renderStrip();
    expect(titles()).toEqual(['Hướng dẫn học', 'Tất cả']);
    await act(async () => {
      profile.setUser(null);
      profile.setUser({ oid: 'b', ...CHOSEN });
    });
    expect(titles()).toEqual(['Phòng trò chuyện', 'Tất cả']);
    // The shared holder must have moved to the second pupil as well, not just what the strip
    // displays.
    expect(getIt.get(EditFuncBloc).listFavorite.map((t) => t.index)).toEqual([19]);
  });

  it('opens a tile only once the grade and books are chosen; "Tất cả" always', async () => {
    profile.setUser({ oid: 'a', gradeId: 'g' });
    await renderStrip();
    await fireEvent.press(screen.getByTestId('fav-Từ vựng'));
    expect(router.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('fav-Tất cả'));
    expect(router.pushNamed).toHaveBeenCalledWith('home_all_category');
    // The strip is not rendered anew: the same widget accepts the press once the profile holds all
    // four choices.
    await act(async () => profile.setUser({ oid: 'a', ...CHOSEN }));
    await fireEvent.press(screen.getByTestId('fav-Từ vựng'));
    expect(router.push).toHaveBeenCalledWith('/assistant-func/pronunciation');
  });
});
