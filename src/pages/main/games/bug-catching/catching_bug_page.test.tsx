import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { BugsBloc } from '@/data/blocs/bugs/bugs_bloc';
import { reportBody } from '@/data/datasources/remote/base_api/game_event_api';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { standInForTests } from '@/data/datasources/test_support';
import type { BugDto } from '@/data/dto/bug/bug_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { renderAccount, startAccountApp, type } from '../../../authentication/widget/account_test_support';
import { gamesRouter, pupilToken } from '../../game_event/game_test_support';
import { CatchingBugPage } from './catching_bug_page';

// The secure store is replaced by an in-memory one, so signing in works without a device keychain.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// Has no default answer: a test must queue one before it presses the button that adds a file,
// which attach does.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The picked file goes whole, as the browser build sends it.
jest.mock('@/data/datasources/remote/form_file_part', () => jest.requireActual('@/data/datasources/remote/form_file_part.web'));

const standIn = standInForTests();

// A 1x1 PNG; the stand-in tells pictures by their bytes, so text under a picture's name is refused.
const PNG = Uint8Array.from(Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
));
/**
 * Sent under a .jpg name below, so a refusal can come from the content alone.
 */
const NOT_A_PICTURE = new TextEncoder().encode('plain text, not a picture');

// Dialogs are held by the dialog host rather than the page, so an open one has to be closed
// explicitly. act lets the resulting state updates settle, and restoring the mocks removes the
// spies from the shared BaseApiService prototype.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * The session must exist before the page renders, as the form's pickers load through the signed-in
 * service. The returned router records navigation in calls, which the tests compare.
 */
async function openForm() {
  await startAccountApp(standIn.origin, await pupilToken(standIn.origin));
  const router = gamesRouter();
  renderAccount(<CatchingBugPage />, router as never);
  await waitFor(() => expect(screen.getByTestId('field_module')).toBeTruthy());
  return router;
}

async function pick(field: string, picker: string, row: string | number) {
  // A field shows once the choice above it has been read in.
  fireEvent.press(await screen.findByTestId(`field_${field}`));
  const sheet = await screen.findByTestId(picker);
  // A number picks by position through the test id, as in picker_book_row_0; a string picks by the
  // visible text. The search stays within the sheet because the same text may also stand in the
  // form behind it.
  const target = typeof row === 'number' ? await within(sheet).findByTestId(`${picker}_row_${row}`) : await within(sheet).findByText(row);
  fireEvent.press(target);
  // Waits until the sheet has gone, so that the next pick doesn't start while the old choice is
  // still being applied.
  await waitFor(() => expect(screen.queryByTestId(picker)).not.toBeOnTheScreen());
}

/** The school-book chain down to its first section. */
async function chooseSchoolBook() {
  // The order matters: each field appears only after the choice before it, and its rows are loaded
  // with that choice's id.
  await pick('module', 'picker_module', 'Sách giáo khoa');
  await pick('grade', 'picker_grade', 'Lớp 3');
  await pick('book', 'picker_book', 0);
  await pick('lesson', 'picker_lesson', 0);
  await pick('section', 'picker_section', 0);
}

async function attach(name: string, bytes: Uint8Array) {
  // Queues exactly one answer, used up by the single press below, so several calls of attach yield
  // their files in turn.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///picked/${name}`, fileName: name, fileSize: bytes.length, width: 1, height: 1, file: new Blob([new Uint8Array(bytes)]) } as never],
  });
  const before = screen.queryAllByTestId(/^attached_file_\d$/).length;
  fireEvent.press(screen.getByTestId('add_file'));
  // A count, not the elements: a failed look would print every attached row's whole fiber.
  await waitFor(() => expect(screen.queryAllByTestId(/^attached_file_\d$/).length).toBe(before + 1));
}

describe('CatchingBugPage', () => {
  it('stops at the second of three failed uploads: no report, the service message, the form as it was', async () => {
    const router = await openForm();
    const uploads = jest.spyOn(BaseApiService.prototype, 'uploadBugFile');
    const creates = jest.spyOn(BaseApiService.prototype, 'createBugCatching');
    await chooseSchoolBook();
    type('bug_name', 'Sai chính tả');
    type('bug_description', 'Từ "helo" phải là "hello".');
    await attach('first.png', PNG);
    await attach('second.jpg', NOT_A_PICTURE);
    await attach('third.png', PNG);

    fireEvent.press(screen.getByTestId('bug_submit'));
    await waitFor(() => expect(screen.getByTestId('notice_dialog')).toHaveTextContent(/Chỉ nhận tệp hình ảnh hoặc video/));
    // The third file is a valid picture, so its absence here shows that sending stopped at the
    // refusal instead of skipping the bad file.
    expect(uploads.mock.calls.map(([file]) => file.name)).toEqual(['first.png', 'second.jpg']);
    expect(creates).not.toHaveBeenCalled();
    expect(router.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('notice_dialog_close'));
    expect(screen.getByTestId('bug_name').props.value).toBe('Sai chính tả');
    expect(screen.getByTestId('bug_description').props.value).toBe('Từ "helo" phải là "hello".');
    expect(screen.getAllByTestId(/^attached_file_\d$/).map((f) => within(f).getByText(/\./).props.children)).toEqual(['first.png', 'second.jpg', 'third.png']);
    expect(screen.getByTestId('field_section')).toHaveTextContent(/Vocabulary/);
    // The first picture had gone up by then, yet the pupil's list must stay empty, since a report
    // is created only after its files.
    expect(await new BaseRepositoryImpl().getMyBugs(1)).toEqual([]);
  });

  it('sends the school-book chain with every choice by id, then reloads the hub and closes', async () => {
    const router = await openForm();
    const hub = new BugsBloc();
    // The form looks the hub up with maybeGet and doesn't create one. It is registered by hand
    // here because the hub page isn't rendered.
    getIt.registerSingleton(BugsBloc, hub);
    const reload = jest.spyOn(hub, 'initData');
    const creates = jest.spyOn(BaseApiService.prototype, 'createBugCatching');
    await chooseSchoolBook();
    type('bug_name', 'Sai đáp án');
    type('bug_description', 'Câu 2 có hai đáp án đúng.');
    await attach('shot.png', PNG);

    fireEvent.press(screen.getByTestId('bug_submit'));
    // 'pop' alone means the form closed back to the page beneath it, without pushing a new one.
    await waitFor(() => expect(router.calls).toEqual(['pop']));
    expect(reload).toHaveBeenCalled();
    // Turns the captured BugDto into the body that goes over the wire, so the ids are checked
    // where the service reads them.
    const sent = reportBody(creates.mock.calls[0][0] as BugDto);
    // The book's own program travels as a record of its own, with its id like every other choice.
    expect(sent).toMatchObject({
      grade: { _id: '65a1d0000000000000000003', name: 'Lớp 3' },
      bookCategory: { _id: '65a2c0000000000000000001', name: 'Global Success' },
      section: { name: 'Vocabulary' },
    });
    const [mine] = await new BaseRepositoryImpl().getMyBugs(1);
    // Reads the report back through the repository, which proves that the program's id and the
    // picture were stored and not merely sent.
    const stored = await new BaseRepositoryImpl().getBugDetail(mine.oid!);
    expect(stored.bookCategory?.oid).toBe('65a2c0000000000000000001');
    expect(stored.images).toHaveLength(1);
    // The registry is shared, so the hub is taken out again and can't leak into a later test.
    getIt.unregister(BugsBloc);
  });
});
