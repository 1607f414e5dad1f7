import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { ConversationUnitModel } from '@/domain/model/conversation/conversation_unit_model';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { DevicePermissions } from '@/utils/device_permissions';
import { PlatformInfo } from '@/utils/platform_info';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { recorderTestSetUp } from '../exercise/sub_components/speech_test_support';
import { PracticeLesson } from './practice_lesson';
import { RootPractice } from './root_practice';

const server = standInForTests();
const permissions = recorderTestSetUp();

let units: ConversationUnitModel[] = [];
let greetings: ConversationModel[] = [];
// The order matters: the server must be reachable before the sign-in, the profile supplies the
// grade and book that select the units, and the dialogues are those of the first unit.
beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
  await getIt.get(ProfileBloc).getProfile();
  const user = getIt.get(ProfileBloc).data!;
  units = await new BaseRepositoryImpl().getConversationUnits({ gradeId: user.gradeId, bookCategoryId: user.bookCategoryId });
  greetings = await new BaseRepositoryImpl().getConversations({ unitId: units[0].oid });
});
afterEach(() => act(() => closeAllDialogs()));

const pushed: { name: string; extra: unknown }[] = [];
/**
 * `pushNamed` records the route and returns undefined, so a caller awaiting the push goes on at
 * once, as if the opened page had already closed.
 */
const router = { pushNamed: (name: string, options?: { extra?: unknown }) => void pushed.push({ name, extra: options?.extra }) } as unknown as AppRouter;

function show(page: ReactElement) {
  // Emptied in place because the router's closure and the expectations share this one array.
  pushed.length = 0;
  return render(
    <BlocProviders>
      <ViewContextReact.Provider value={{ router }}>
        {page}
        <DialogHost />
      </ViewContextReact.Provider>
    </BlocProviders>,
  );
}

/**
 * Reads the raw `children` prop, so a figure is compared exactly, including the leading space in '
 * 0/2'. It suits only elements whose child is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the conversation units', () => {
  it("lists the units of the pupil's grade and book, opens one and fetches the list again", async () => {
    // The spy still calls through to the server. It is set after the shared set-up has fetched its
    // units, so call 0 is the page's own first request.
    const fetches = jest.spyOn(BaseApiService.prototype, 'getConversationUnits');
    await show(<RootPractice />);
    await waitFor(() => expect(screen.getByTestId(`conversation_unit_${units[0].oid}`)).toBeTruthy());
    expect(fetches.mock.calls[0][0]).toEqual({ gradeId: '65a1d0000000000000000003', bookCategoryId: '65a2c0000000000000000001' });
    expect(units.map((u) => u.name)).toEqual(['Unit 1: Greetings', 'Unit 2: My school']);
    expect([text(`conversation_unit_points_${units[0].oid}`), text(`conversation_unit_done_${units[0].oid}`)]).toEqual(['0/ 5', ' 0/2']);
    // The unit whose "publish" is absent is tagged like an unpublished one.
    expect(screen.getAllByTestId('unpub_tag')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId(`conversation_unit_${units[1].oid}`)));
    expect(pushed).toEqual([{ name: '/root-conversation/lesson', extra: units[1] }]);
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
    // Result 1 is the promise of the second fetch. Awaiting it inside `act` lets the refreshed
    // list settle before the tab changes.
    await act(() => fetches.mock.results[1].value);

    // The results tab is a page of its own, made afresh each time it is shown.
    await act(async () => fireEvent.press(screen.getByTestId('conversation_tab_1')));
    await waitFor(() => expect(screen.getByTestId('conversation_result_page')).toBeTruthy());
    expect([text('result_units'), text('result_conversations'), text('result_points')]).toEqual(['0/ 2', '0/ 3', '0/ 7']);
    expect(screen.queryByTestId(`conversation_unit_${units[0].oid}`)).toBeNull();
  });
});

describe('the dialogues of a unit', () => {
  it('shows each with its level, its number of exchanges, its points and the tag of an unpublished one', async () => {
    await show(<PracticeLesson unit={units[0]} />);
    await waitFor(() => expect(screen.getByTestId('conversation_dialogues')).toBeTruthy());
    // Relies on the server's order: an easy dialogue with three exchanges, a medium one, and one
    // with no exchanges and no level.
    const [hello, zoo, empty] = greetings;
    expect(screen.getByTestId(`conversation_level_${hello.oid}`)).toHaveTextContent('Dễ');
    expect(screen.getByTestId(`conversation_level_${zoo.oid}`)).toHaveTextContent('Trung bình');
    expect(screen.queryByTestId(`conversation_level_${empty.oid}`)).toBeNull();
    expect([text(`conversation_count_${hello.oid}`), text(`conversation_count_${empty.oid}`)]).toEqual(['3 câu hội thoại', '0 câu hội thoại']);
    expect(text(`conversation_points_${hello.oid}`)).toBe('0/ 3');
    expect(screen.getAllByTestId('unpub_tag')).toHaveLength(1);
    expect(text('practice_lesson_points')).toBe('0/ 5');
  });

  // The first column only fills the test title; the boolean decides which platform the code
  // believes it runs on. The iOS text names Speech as well as Microphone.
  it.each([
    ['Android', false, 'Bạn cần cấp quyền Microphone để ghi âm!'],
    ['iOS', true, 'Bạn cần cấp quyền Microphone và Speech để ghi âm!'],
  ])('on %s, explains a refused permission and opens nothing', async (_platform, ios, explanation) => {
    jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(ios);
    permissions.granted.microphone = false;
    await show(<PracticeLesson unit={units[0]} />);
    const [hello] = greetings;
    await waitFor(() => expect(screen.getByTestId(`conversation_${hello.oid}`)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId(`conversation_${hello.oid}`)));
    // Anchored at the start only, so the dialog's button labels may follow. The two explanations
    // differ after "Microphone", so neither can pass for the other.
    await waitFor(() => expect(screen.getByTestId('alert_dialog')).toHaveTextContent(new RegExp(`^${explanation}`)));
    expect(pushed).toEqual([]);
    // Confirming must both lead to the device settings and close the dialog.
    await act(async () => fireEvent.press(screen.getByTestId('alert_dialog_confirm')));
    expect(permissions.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
  });

  it('opens a dialogue once the pupil may record, fetches the list again, and leaves an empty one shut', async () => {
    const asked = jest.spyOn(DevicePermissions, 'microphoneGranted');
    const fetches = jest.spyOn(BaseApiService.prototype, 'getConversations');
    await show(<PracticeLesson unit={units[0]} />);
    const [hello, , empty] = greetings;
    await waitFor(() => expect(screen.getByTestId(`conversation_${empty.oid}`)).toBeTruthy());
    // Forgets the fetch made on opening, so that result 0 below belongs to the fetch that follows
    // the push. Clearing keeps the spies in place.
    fetches.mockClear();
    asked.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId(`conversation_${empty.oid}`)));
    // An empty dialogue is turned down before the microphone permission is even looked at.
    expect(asked).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId(`conversation_${hello.oid}`)));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // Only the oid is matched, since the page passes on the dialogue from its own fetch, not the
    // object held in `greetings`. The two nulls mean the role-play is not homework.
    expect(pushed[0]).toEqual({ name: '/root-conversation/lesson/detail', extra: { conversation: expect.objectContaining({ oid: hello.oid }), index: null, assignedExercise: null } });
    await waitFor(() => expect(fetches).toHaveBeenCalledWith({ unitId: units[0].oid }));
    // Waits for the repeated fetch to finish, so its state update does not land after the test has
    // ended.
    await act(() => fetches.mock.results[0].value);
  });
});
