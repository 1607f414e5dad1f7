import classesFixture from '../../../../../backend/fixtures/classes.json';
import { AssignedExerciseDto } from '../../../dto/class/assigned_exercise_dto';
import { VClassDto } from '../../../dto/class/vclass_dto';
import { PagePagination } from '../../../dto/page_pagination';
import { BaseRepositoryImpl } from '../../../repositories/base_repository_impl';
import { BaseApiService } from '../base_api_service';
import type { DioApp } from '../dio_app';
import { createClient } from '../dio_app';
import { homeworkThumbnailSize, type PickedImage } from './class_api';
import { type Reply, arriving, recordingServerForTests } from '@/test_support/recording_server';
import { showHomeworkPointsPopup, showMessagePopup, showPointsPopup } from './screen_effects';

jest.mock('./screen_effects', () => ({
  showErrorDialog: jest.fn(async () => undefined),
  showPointsPopup: jest.fn(),
  showHomeworkPointsPopup: jest.fn(),
  showMessagePopup: jest.fn(),
}));
// The points popup pulls in the state holders, which are built on these services.
jest.mock('@/widgets/point_popup', () => ({ showGetPointPopup: jest.fn(), showGetPointHomeworkPopup: jest.fn() }));
// Node's form data stands in for the browser's here, so the browser's way of adding the file is used.
jest.mock('../form_file_part', () => jest.requireActual('../form_file_part.web'));

const server = recordingServerForTests({ token: 'tok', beforeEach: () => jest.clearAllMocks() });
let api: BaseApiService;
beforeAll(() => {
  api = new BaseApiService(server.dioApp);
});

const V = '/rivovadevevo/vclass';
const refused: Reply = { status: 400, body: { error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } } };
const homework = { _id: 'h1', name: 'Bài tập tuần 1' };
const seen = () => server.seen.map((s) => [...arriving(s.method, s.url), s.body]);

type Case = [string, () => Promise<unknown>, Reply, [string, string, unknown], (result: any) => void];

describe('the classes and their homework', () => {
  it.each<Case>([
    ['getClasses', () => api.getClasses({ status: 'ACTIVE' }), { body: classesFixture }, ['GET', `${V}/classes?status=ACTIVE`, null],
      (r) => {
        expect(r[0]).toBeInstanceOf(VClassDto);
        expect(r.map((c: VClassDto) => c.oid)).toEqual(classesFixture.classes.map((c) => c._id));
      }],
    ['getClasses, no query', () => api.getClasses({}), { body: { classes: [] } }, ['GET', `${V}/classes?`, null], (r) => expect(r).toEqual([])],
    ['joinClass, accepted', () => api.joinClass('an@x.vn', 'TANC2024', 'Nguyễn Văn An', null), { body: { success: true, class: {} } },
      ['POST', `${V}/classes/join`, { joinCode: 'TANC2024', fullname: 'Nguyễn Văn An', email: 'an@x.vn', phone: null }],
      (r) => expect(r).toEqual({ success: true, class: {} })],
    ['joinClass, an unknown code', () => api.joinClass(null, 'NOPE', null, null), refused,
      ['POST', `${V}/classes/join`, { joinCode: 'NOPE', fullname: null, email: null, phone: null }],
      (r) => expect(r).toEqual({ success: false, error: { code: 'E_CLASS_NOT_FOUND', msg: 'Mã lớp không tồn tại' } })],
    ['getAssignedExercise with the pagination headers', () => api.getAssignedExercise({ page: 2, limit: 10, classId: 'k1' }),
      { body: { homeworks: [homework] }, headers: { 'x-pagination-total': '11', 'x-pagination-page': '2', 'x-pagination-limit': '10' } },
      ['GET', `${V}/homeworks?page=2&limit=10&classId=k1`, null], (r) => {
        expect(r).toBeInstanceOf(PagePagination);
        expect([r.total, r.page, r.limit, r.list[0] instanceof AssignedExerciseDto]).toEqual([11, 2, 10, true]);
      }],
    ['getAssignedExercise without headers', () => api.getAssignedExercise({}), { body: { homeworks: [] } }, ['GET', `${V}/homeworks?`, null],
      (r) => expect([r.total, r.page, r.limit]).toEqual([0, 0, 0])],
    ['getExerciseDetail', () => api.getExerciseDetail({ homeworkId: 'h 1' }), { body: { homework } },
      ['GET', `${V}/homeworks/detail?homeworkId=h%201`, null], (r) => expect(r.oid).toBe('h1')],
    ['submitHomework', () => api.submitHomework({ homework_id: 'h1', answers: [1], attachment: null }, null), { body: { point: 7.5 } },
      ['POST', `${V}/homeworks/submit?homeworkId=h1`, { answers: [1] }], (r) => {
        expect(r).toEqual({ point: 7.5 });
        expect(showHomeworkPointsPopup).toHaveBeenCalledWith({ point: 7.5 });
      }],
    ['submitHomework of picture keys, no popup', () => api.submitHomework({ homework_id: 'h1', attachment: ['k1'] }, null, { submitFile: true }),
      { body: { success: true } }, ['POST', `${V}/homeworks/submit?homeworkId=h1`, { attachment: ['k1'] }],
      () => expect(showHomeworkPointsPopup).not.toHaveBeenCalled()],
    ['submitMpSection', () => api.submitMpSection({ homeworkId: 'h1', answers: { q1: 'A' }, index: 0 }, null), { body: { points: 5 } },
      ['POST', `${V}/homeworks/submit?homeworkId=h1`, { answers: { q1: 'A' }, sectionId: null, sectionPoints: null, index: 0 }], (r) => {
        expect(r).toEqual({ points: 5 });
        expect(showPointsPopup).toHaveBeenCalledWith({ points: 5 });
      }],
    ['submitMpConversation, no section', () => api.submitMpConversation({ homeworkId: 'h1', phrases: ['hi'], sectionPoints: 3 }, null),
      { body: { points: 3 } }, ['POST', `${V}/homeworks/submit?homeworkId=h1`, { phrases: ['hi'], sectionPoints: 3, index: null }],
      () => expect(showPointsPopup).toHaveBeenCalledTimes(1)],
  ])('%s', async (_case, call, reply, [method, url, body], check) => {
    server.reply = reply;
    const result = await call();
    expect(seen()).toEqual([[...arriving(method, url), body]]);
    if (body) expect(Object.keys(server.last().body as object)).toEqual(Object.keys(body));
    check(result);
  });

  it('joinClass without an answer gives a failure without an error', async () => {
    const offline = new BaseApiService({ dio: createClient('http://127.0.0.1:1', 'i.2.1.26') } as unknown as DioApp);
    expect(await offline.joinClass(null, 'TANC2024', null, null)).toEqual({ success: false, error: null });
  });

  it.each([
    ['submitHomework without a homework', () => api.submitHomework({ answers: [1] }, null), 'homework_id is required'],
    ['submitHomework with the text null', () => api.submitHomework({ homework_id: 'null', answers: [1] }, null), 'homework_id is required'],
    ['submitMpSection without anything', () => api.submitMpSection({}, null), 'homeworkId is required'],
    ['submitMpSection without answers', () => api.submitMpSection({ homeworkId: 'h1' }, null), 'answers is required'],
    ['submitMpConversation with an empty homework', () => api.submitMpConversation({ homeworkId: '', phrases: [] }, null), 'homeworkId is required'],
    ['submitMpConversation without phrases', () => api.submitMpConversation({ homeworkId: 'h1', phrases: null }, null), 'phrases is required'],
  ])('%s answers the required-key failure and sends nothing', async (_case, call, msg) => {
    expect(await call()).toEqual({ error: true, msg });
    expect(server.seen).toEqual([]);
  });

  it('lets a failed submission reach the caller through the repository', async () => {
    server.reply = { status: 500, body: { error: { code: 'E_INTERNAL', msg: 'Internal error' } } };
    await expect(new BaseRepositoryImpl().submitMpSection({ homeworkId: 'h1', answers: {} }, null)).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(showPointsPopup).not.toHaveBeenCalled();
  });
});

describe('the homework picture upload', () => {
  const bytes = Uint8Array.from({ length: 500 }, (_, i) => (i * 7) % 256);
  const picture = (width: number | null, height: number | null, name = 'IMG 01&2.jpg') => {
    const thumbnail = jest.fn(async () => ({ name, bytes }));
    return { image: { name, width, height, thumbnail } as PickedImage, thumbnail };
  };

  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 720, 960],
    [1000, 1000, 720, 720],
    [1001, 1000, 1280, 1278],
  ])('sizes a %i × %i picture to %i × %i', (w, h, tw, th) => {
    expect(homeworkThumbnailSize(w, h)).toEqual({ width: tw, height: th });
  });

  it('sends the thumbnail as one part, the picture\'s name encoded in the address, and gives the key', async () => {
    server.reply = { body: { key: 'homeworks/h1/0.jpg' } };
    const { image, thumbnail } = picture(4000, 3000);
    expect(await api.uploadHomeWork(image, 'h1', null)).toBe('homeworks/h1/0.jpg');
    expect(thumbnail).toHaveBeenCalledWith(1280, 960);
    const { method, url, headers, form } = server.last();
    expect([method, url, headers.authorization]).toEqual([
      'PUT',
      '/upload/rivovadevevo/vclass/homeworks/upload?homeworkId=h1&attachmentIndex=IMG%2001%262.jpg',
      'Bearer tok',
    ]);
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([...(form?.keys() ?? [])]).toEqual(['file']);
    const part = form?.get('file') as File;
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  it('shows the service\'s message and gives null for any status but 200', async () => {
    server.reply = { status: 201, body: { error: { msg: 'Ảnh quá lớn' } } };
    expect(await api.uploadHomeWork(picture(10, 10).image, 'h1', null)).toBeNull();
    expect(showMessagePopup).toHaveBeenCalledWith('Ảnh quá lớn');
  });

  it.each([
    ['without a homework', picture(10, 10).image, ''],
    ['of a picture without its size', picture(null, 10).image, 'h1'],
  ])('fails %s without sending', async (_case, image, homeworkId) => {
    await expect(api.uploadHomeWork(image, homeworkId, null)).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });
});
