import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { answerOnce, signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import type { PickedImage } from '@/data/datasources/remote/base_api/class_api';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { Settings } from '@/settings';
import { Functions } from '@/utils/functions';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { documentKindOf, staysOn } from './file_assignment_rules';
import { FileMultipleChoice } from './file_multiple_choice';
import { pickPhotos } from './photo_picking';

// The browser's ways of holding a PDF and framing a page run here; the device ones need the device.
jest.mock('./file_document/pdf_source', () => jest.requireActual('./file_document/pdf_source.web'));
jest.mock('./file_document/pdf_view', () => jest.requireActual('./file_document/pdf_view.web'));
jest.mock('./file_document/document_frame', () => jest.requireActual('./file_document/document_frame.web'));
jest.mock('@/data/datasources/remote/form_file_part', () => jest.requireActual('@/data/datasources/remote/form_file_part.web'));
jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
// No picker opens in a test; addPhotos queues what this one gives.
jest.mock('./photo_picking', () => ({ pickPhotos: jest.fn() }));

const server = standInForTests();
const SHEET = '66d100000000000000000005';
const PHOTOS = '66d100000000000000000028';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The service refuses these bytes as a photo and accepts the ones above, which the retry test
 * relies on.
 */
const TEXT = new TextEncoder().encode('not a picture');

// The test renderer has no Blob addresses of its own.
const revoked: string[] = [];
/**
 * The counter makes each address different, so a test can tell exactly which one was revoked.
 */
let blobs = 0;
URL.createObjectURL = () => `blob:test/${++blobs}`;
URL.revokeObjectURL = (address: string) => void revoked.push(address);

beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
});
beforeEach(() => fetch(`${server.origin}/__standin/reset-pupils`, { method: 'POST', headers: { 'content-type': 'application/json' } }));
afterEach(async () => {
  // Puts back the spied methods, so neither their replacements nor their call counts reach the
  // next test.
  jest.restoreAllMocks();
  await act(() => closeAllDialogs());
});

const assignment = (id: string) => new BaseRepositoryImpl().getExerciseDetail({ homeworkId: id });
const tap = async (id: string) => {
  // The async act also lets the state updates that follow the press finish before the test goes
  // on.
  await act(async () => void fireEvent.press(screen.getByTestId(id)));
};
/**
 * Matched by element type, so an empty list proves that nothing at all is framed, whatever its
 * test id.
 */
const iframes = () => screen.container.queryAll((node) => node.type === 'iframe');
const frame = () => iframes()[0].props as Record<string, string>;
/**
 * A real wait of 50 ms inside act, for work that leaves nothing on the screen to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function open(record: AssignedExerciseModel) {
  // The dialog host is rendered beside the page because upload errors appear in it; the wrapper is
  // the root that gesture detectors need above them.
  return render(
    <>
      <FileMultipleChoice assignedExercise={record} />
      <DialogHost />
    </>, { wrapper: GestureHandlerRootView },
  );
}

/** A photo whose thumbnails are the given bytes in turn (the last one from then on). */
function photo(name: string, ...contents: Uint8Array[]): PickedImage {
  let n = 0;
  // With (TEXT, PNG) the first call gives TEXT, and the second and later ones PNG: a photo that
  // fails once and then uploads.
  return { name, width: 800, height: 600, thumbnail: async () => ({ name, bytes: contents[Math.min(n++, contents.length - 1)] }) };
}

async function addPhotos(...photos: PickedImage[]) {
  // Queued before the taps, because choosing the library calls the picker at once.
  jest.mocked(pickPhotos).mockResolvedValueOnce(photos);
  await tap('file_add_photo');
  await tap('file_photo_source-library');
  await settle();
}

describe('the kind of a document', () => {
  it.each([
    ['/a/b.pdf', 'pdf'],
    ['/a/B.PDF', 'pdf'],
    ['/a/plan.DOCX', 'office'],
    ['/a/marks.xlsx', 'office'],
    ['/a/photo.JPG', 'picture'],
    ['/a/no-extension', 'link'],
    ['/a/notes.txt', 'link'],
    ['/a.pdf/readme', 'link'],
  ])('%s is shown as %s', (attachment, kind) => {
    // For "/a.pdf/readme" only the part after the last slash counts. It has no dot, so the
    // folder's ".pdf" doesn't make it a PDF.
    expect(documentKindOf(attachment)).toBe(kind);
  });

  it('frames an office file in the viewer with its address encoded, links what it can\'t show, frames no foreign page', async () => {
    const record = await assignment(SHEET);
    await open({ ...record, attachment: '/homework/files/plan.DOCX' } as AssignedExerciseModel);
    const viewer = `${Settings.OFFICE_VIEWER_ORIGIN}/op/embed.aspx?src=${encodeURIComponent(Functions.getSchoolMediaUrl('/homework/files/plan.DOCX'))}`;
    expect(frame().src).toBe(viewer);
    // The viewer's host isn't the page's own, so the frame also gets the same-origin right.
    expect(frame().sandbox).toBe('allow-scripts allow-same-origin allow-popups');
    await screen.unmount();

    const openUrl = jest.spyOn(Functions, 'openUrl').mockImplementation(() => undefined);
    // The first address is https on a host that isn't allowed, and the second isn't https; either
    // is enough to lose the frame and become a link.
    for (const attachmentUrl of ['https://evil.test/page.html', 'http://view.officeapps.live.com/x']) {
      await open({ ...record, attachmentUrl, attachmentEmbedded: true } as unknown as AssignedExerciseModel);
      expect(iframes()).toEqual([]);
      await tap('file_link');
      expect(openUrl).toHaveBeenLastCalledWith('internet', attachmentUrl);
      await screen.unmount();
    }
    // The same kind of record on the viewer's own origin is framed, so the links above come from
    // the address and not from the embedding flag.
    await open({ ...record, attachmentUrl: `${Settings.OFFICE_VIEWER_ORIGIN}/page`, attachmentEmbedded: true } as unknown as AssignedExerciseModel);
    expect(frame().src).toBe(`${Settings.OFFICE_VIEWER_ORIGIN}/page`);
  });

  it.each([
    ['https://view.officeapps.live.com/op/view.aspx?x=1', true],
    ['https://VIEW.officeapps.live.com/a', true],
    ['http://view.officeapps.live.com/a', false],
    ['https://view.officeapps.live.com.evil.test/a', false],
    ['javascript:alert(1)', false],
  ])('a framed page on a device may go to %s: %s', (address, allowed) => {
    // The whole host is compared, so a longer name that merely begins with the allowed one is
    // refused. URL parsing lowers the case, which lets "VIEW" through.
    expect(staysOn('view.officeapps.live.com', address)).toBe(allowed);
  });

  it('says a PDF that answers 404 did not open, and shows it after "Thử lại"', async () => {
    const record = await assignment(SHEET);
    // Only the next request gets the 404, so the retry below loads the real file.
    await answerOnce(server.origin, '/media/homework/files/tuan-3.pdf', { status: 404 });
    await open(record);
    await waitFor(() => expect(screen.getByTestId('file_pdf_failed')).toHaveTextContent('Không mở được tài liệu'));
    await tap('file_pdf_retry');
    await waitFor(() => expect(frame().src).toMatch(/^blob:/));
    expect(frame().title).toBe('Tài liệu PDF');
    // Kept now, since the frame is gone after the unmount that should revoke its address.
    const shown = frame().src;
    // An answer that is no PDF is refused the same way.
    await screen.unmount();
    expect(revoked).toEqual([shown]);
    // A 200 passes the status check, so this time it is the look at the first bytes that refuses
    // the document.
    await answerOnce(server.origin, '/media/homework/files/tuan-3.pdf', { status: 200, body: { not: 'a PDF' } });
    await open(record);
    await waitFor(() => expect(screen.getByTestId('file_pdf_failed')).toBeTruthy());
  });
});

describe('the answer sheet', () => {
  it('sends a letter per question in question order, "" for a blank, then shows the review and locks', async () => {
    // A spy without an implementation still calls the real method, so the hand-in reaches the
    // server.
    const submit = jest.spyOn(BaseApiService.prototype, 'submitHomework');
    await open(await assignment(SHEET));
    // The third question is answered first, to show that the order sent comes from the questions
    // and not from the taps.
    await tap('file_question-2');
    await tap('file_choice-C');
    expect(screen.getByTestId('file_question_letter-2')).toHaveTextContent('C');
    await tap('file_question-0');
    await tap('file_choice-A');
    // The tiles move on to the next question.
    await tap('file_choice-D');
    await tap('file_submit');
    await waitFor(() => expect(screen.getByTestId('file_submit')).toHaveTextContent('ĐÃ NỘP BÀI'));
    // A at index 0 moved the sheet on to index 1, where D landed; C was set at index 2. The other
    // nine of the twelve stay "".
    expect(submit.mock.calls[0][0]).toEqual({ homework_id: SHEET, answers: ['A', 'D', 'C', '', '', '', '', '', '', '', '', ''] });
    // The keys: A B C D …: question 1 right, 2 wrong, 3 right, 4 left blank.
    const labels = [0, 1, 2, 3].map((i) => screen.getByTestId(`file_question-${i}`).props.accessibilityLabel);
    // A matches its key, D is set against B, C matches again, and the fourth has no letter, so it
    // counts as left blank and not as wrong.
    expect(labels).toEqual(['Câu 1: đúng', 'Câu 2: sai', 'Câu 3: đúng', 'Câu 4: bỏ trống']);
    // The keys mark their tiles; the sheet takes no more letters.
    expect(screen.getByTestId('file_choice-C').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('a hand-in refused in its answer', () => {
  // The status is 200, so the refusal can be told only from the body.
  const REFUSAL = { error: true, msg: 'Bài tập đã quá hạn nộp' };
  // A row gives the name, the assignment, the work to do, and a check that this work is still
  // there after the refusal.
  it.each([
    ['the answer sheet', SHEET, async () => {
      await tap('file_choice-B');
    }, () => expect(screen.getByTestId('file_question_letter-0')).toHaveTextContent('B')],
    ['the photos', PHOTOS, () => addPhotos(photo('a.jpg', PNG)), () => expect(screen.getByTestId('file_photo_remove-0')).toBeTruthy()],
  ])('%s: shows the message and keeps the work for another try', async (_, id, work, kept) => {
    await open(await assignment(id));
    // The assignment's document and audio come in first, so their answers land before the work starts.
    await waitFor(() => expect(screen.queryByTestId('file_pdf_loading')).not.toBeOnTheScreen());
    await settle();
    await work();
    // Queued for one answer only: the first hand-in is refused, and the second, sent without
    // redoing the work, goes through.
    await answerOnce(server.origin, '/rivovadevevo/vclass/homeworks/submit', { status: 200, body: REFUSAL });
    await tap('file_submit');
    await waitFor(() => expect(screen.getByTestId('file_notice_text')).toHaveTextContent(REFUSAL.msg));
    await tap('file_notice_close');
    expect(screen.getByTestId('file_submit')).toHaveTextContent('NỘP BÀI');
    kept();
    await tap('file_submit');
    await waitFor(() => expect(screen.getByTestId('file_submit')).toHaveTextContent('ĐÃ NỘP BÀI'));
  });
});

describe('the audio', () => {
  it('runs on one player: its position gives the time left, its end goes back to the start', async () => {
    // This is the same module instance that the expo-audio mock took its fake from, so what is set
    // here reaches the page's player.
    const media = jest.requireActual('@/test_support/fake_media') as typeof import('@/test_support/fake_media');
    const record = await assignment(SHEET);
    media.resetFakeMedia();
    // The file must be known before the page opens and loads it; 2 is its length in seconds, shown
    // as 00:02.
    media.mediaFiles.set(Functions.getSchoolMediaUrl('/homework/audio/tuan-3.mp3'), 2);
    await open(record);
    await waitFor(() => expect(screen.getByTestId('file_audio_left')).toHaveTextContent('00:02'));
    await tap('file_audio');
    await waitFor(() => expect(screen.getByTestId('file_audio_left')).toHaveTextContent('00:01'));
    expect(screen.getByTestId('file_audio').props.accessibilityLabel).toBe('Tạm dừng');
    await waitFor(() => expect(screen.getByTestId('file_audio').props.accessibilityLabel).toBe('Nghe'));
    // At the end the time left is the full length again and not 00:00, because the position went
    // back to the start.
    expect(screen.getByTestId('file_audio_left')).toHaveTextContent('00:02');
    await screen.unmount();
    // The single entry shows that one player served the whole run, and true that leaving the page
    // removed it.
    expect(media.audioPlayers.map((p) => p.removed)).toEqual([true]);
    media.resetFakeMedia();
  });
});

describe('photos of the work', () => {
  it('asks for a photo first when there is none', async () => {
    await open(await assignment(PHOTOS));
    await tap('file_submit');
    // The notice appears without any upload, and the button keeps its label, so the pupil can
    // still add a photo.
    expect(screen.getByTestId('file_notice')).toHaveTextContent(/Chú ý.*Bạn chưa up file bài tập\./);
    expect(screen.getByTestId('file_submit')).toHaveTextContent('NỘP BÀI');
  });

  it('uploads every photo, then hands in all their keys once', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitHomework');
    await open(await assignment(PHOTOS));
    await addPhotos(photo('a.jpg', PNG), photo('b.jpg', PNG));
    await tap('file_submit');
    await waitFor(() => expect(screen.getByTestId('file_submit')).toHaveTextContent('ĐÃ NỘP BÀI'));
    // Two uploads lead to one hand-in, which carries both keys; a hand-in per photo would make
    // this 2.
    expect(submit).toHaveBeenCalledTimes(1);
    const { attachment } = submit.mock.calls[0][0] as { attachment: string[] };
    expect(attachment).toHaveLength(2);
    expect(screen.queryByTestId('file_add_photo')).toBeNull();
    expect(screen.queryByTestId('file_photo_remove-0')).toBeNull();
  });

  it('hands in nothing when a photo is refused, shows the service\'s message, and sends both again on a retry', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitHomework');
    const upload = jest.spyOn(BaseApiService.prototype, 'uploadHomeWork');
    await open(await assignment(PHOTOS));
    // The second photo gives TEXT on the first try and PNG on the next, so only the first try is
    // refused.
    await addPhotos(photo('a.jpg', PNG), photo('b.jpg', TEXT, PNG));
    await tap('file_submit');
    await waitFor(() => expect(screen.getByTestId('popup_widget_text')).toHaveTextContent('Chỉ nhận ảnh JPEG hoặc PNG'));
    // The first photo had already been uploaded, yet no hand-in with part of the work may go out.
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('file_submit')).toHaveTextContent('NỘP BÀI');
    await act(async () => closeAllDialogs());
    await tap('file_submit');
    await waitFor(() => expect(screen.getByTestId('file_submit')).toHaveTextContent('ĐÃ NỘP BÀI'));
    // "a.jpg" is sent again although its first upload went through: a retry starts over with all
    // the photos.
    expect(upload.mock.calls.map((c) => c[0].name)).toEqual(['a.jpg', 'b.jpg', 'a.jpg', 'b.jpg']);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it("shows a refusal's message as it is written, markup and all", async () => {
    await open(await assignment(PHOTOS));
    await addPhotos(photo('a.jpg', PNG));
    await answerOnce(server.origin, '/upload/rivovadevevo/vclass/homeworks/upload', { status: 413, body: { error: { code: 'E_FILE_TOO_LARGE', msg: '<b>Ảnh</b> quá lớn' } } });
    await tap('file_submit');
    // The tags must appear as plain characters; text read as markup would show only "Ảnh quá lớn".
    await waitFor(() => expect(screen.getByTestId('popup_widget_text')).toHaveTextContent('<b>Ảnh</b> quá lớn'));
  });

  it('offers only the photos left of five, and no "+" at five', async () => {
    await open(await assignment(PHOTOS));
    await addPhotos(photo('1.jpg', PNG), photo('2.jpg', PNG), photo('3.jpg', PNG));
    // Forgets the first pick, so that calls[0] below is the second one.
    jest.mocked(pickPhotos).mockClear();
    await addPhotos(photo('4.jpg', PNG), photo('5.jpg', PNG), photo('6.jpg', PNG));
    // Three of the five are taken, so the picker is asked for 5 - 3 = 2.
    expect(jest.mocked(pickPhotos).mock.calls[0]).toEqual(['library', 2]);
    expect(screen.getByTestId('file_photo-4')).toBeTruthy();
    // The replaced picker gives three photos despite the limit of 2, so the page itself has to
    // drop the sixth; the last index is 4.
    expect(screen.queryByTestId('file_photo-5')).toBeNull();
    expect(screen.queryByTestId('file_add_photo')).toBeNull();
  });
});
