import multipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loadFixture } from '../fixtures';
import { identityOf } from '../identity_store';
import type { MediaFile } from '../media';
import { pictureType } from '../pupil_progress';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pageOfList } from './paging';
import { uploadedFile } from '../upload_body';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const refused = (code: string, msg: string) => ({ error: { code, msg } });
/**
 * Null and arrays need their own checks because typeof gives 'object' for both.
 */
const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

/** The largest attachment of a report or an idea. */
export const ATTACHMENT_MAX_BYTES = 10_240_000;
/**
 * Both limits are inclusive and count UTF-16 units: a name of 100 passes and one of 101 is
 * refused.
 */
export const NAME_MAX = 100;
export const DESCRIPTION_MAX = 300;

type Fixture = {
  modules: Json[];
  bugsDef: Json[];
  ideasDef: Json[];
  recent: Json[];
  courseCategories: Json[];
  courses: Json[];
  courseLessons: Json[];
  organizations: Json[];
};

type Upload = MediaFile & { owner: string };
/**
 * Status 0 waits for review and counts towards the report quota; status 2 puts a report among the
 * recent catches. createdAt is an ISO string that the weekly idea quota parses again.
 */
type Submission = Json & { _id: string; owner: string; status: number; createdAt: string };

/** A video the stand-in takes: MP4/QuickTime ("ftyp" box) or WebM/Matroska. */
function videoType(bytes: Buffer): string | null {
  // A box starts with a four-byte size, so its name is at bytes 4 to 7. Decoding as latin1 gives
  // one character per byte, whatever the bytes are.
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') return 'video/mp4';
  // The length is checked first because readUInt32BE throws on fewer than four bytes. Matroska
  // files share this signature and are labelled video/webm too.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  return null;
}

/** Reports, ideas and their attachments, for every pupil of one stand-in. */
export class SubmissionStore {
  readonly uploads = new Map<string, Upload>();
  /**
   * New entries are pushed at the end, so both lists run from oldest to newest; readers reverse a
   * copy.
   */
  readonly bugs: Submission[] = [];
  readonly ideas: Submission[] = [];
  /**
   * One counter serves both kinds, for example bug-1 and then idea-2. Clearing the submissions
   * doesn't reset it, so an id isn't given out twice in one store.
   */
  private next = 1;

  id(prefix: string): string {
    return `${prefix}-${this.next++}`;
  }
}

const stores = new WeakMap<StandInState, SubmissionStore>();

/**
 * Creates the store on first use and returns the same one afterwards. Routes and media lookups
 * depend on that to see the same uploads.
 */
export function submissionsOf(state: StandInState): SubmissionStore {
  let store = stores.get(state);
  if (!store) {
    store = new SubmissionStore();
    stores.set(state, store);
  }
  return store;
}

/** An upload kept under the media path named by its key, with the pupil who sent it. */
export function uploadedFileAt(state: StandInState, mediaPath: string): (MediaFile & { readonly owner: string }) | null {
  // The owner is returned but not compared here; the caller has to do that before it serves the
  // bytes.
  return submissionsOf(state).uploads.get(mediaPath) ?? null;
}

/** Monday 00:00 local of the week holding `now`. */
function weekStart(now: Date): number {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // getDay counts from Sunday as 0, and the shift turns that into days since Monday: Monday gives
  // 0, Wednesday 2, Sunday 6. A result below 1 rolls back into the previous month, so Wednesday
  // the 1st becomes the Monday before it. Working in calendar days keeps local midnight across
  // clock changes.
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  return start.getTime();
}

function fullnameOf(state: StandInState, userId: string): string {
  const info = identityOf(state).record(userId).accountInfo.info as { profile?: { fullname?: string | null } };
  return info.profile?.fullname ?? '';
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Why a name and description are refused, or null. */
function textRefusal(body: Json): string | null {
  // This check comes first because it also proves both values are strings, which the length checks
  // below rely on.
  if (!filled(body.name) || !filled(body.description)) return 'Tên và mô tả không được để trống';
  if (body.name.length > NAME_MAX) return `Tên không được dài quá ${NAME_MAX} ký tự`;
  if (body.description.length > DESCRIPTION_MAX) return `Mô tả không được dài quá ${DESCRIPTION_MAX} ký tự`;
  return null;
}

/** The image keys of the body when every one is an upload of this pupil; null otherwise. */
function ownUploads(store: SubmissionStore, owner: string, images: unknown): string[] | null {
  // Leaving images out is allowed and gives an empty list. Callers test for null, and an empty
  // array is truthy, so it isn't taken for a refusal.
  if (images === undefined || images === null) return [];
  if (!Array.isArray(images) || images.length > 3) return null;
  // An unknown key has no owner and so never matches. One bad key refuses the whole list, so no
  // submission is stored with only some of its images.
  return images.every((key) => typeof key === 'string' && store.uploads.get(key)?.owner === owner) ? (images as string[]) : null;
}

/**
 * Fields of a report that refer to a chosen record. Creation copies these from the body by name,
 * so a new picker field is dropped until it is listed here.
 */
const REPORT_RECORDS = ['grade', 'bookCategory', 'book', 'lesson', 'section', 'courseCategory', 'course', 'category', 'conversation', 'city', 'organization', 'unit'];

/** What the list and the detail show of a submission; never its owner. */
function shown({ owner: _owner, ...rest }: Submission): Json {
  // The rest pattern builds a new object, so the stored submission keeps its owner for later
  // checks.
  return rest;
}

const ATTACHMENT_TEXTS = {
  notMultipart: 'Yêu cầu phải gửi tệp dạng multipart',
  missing: 'Chưa có tệp tải lên',
  tooLarge: 'Tệp quá lớn, kích thước tệp phải dưới 10MB',
};

async function receiveFile(request: FastifyRequest, reply: FastifyReply, state: StandInState, folder: string) {
  // The session is checked before the body is read, so a request without one is turned away
  // whatever it carries.
  const user = userFromRequest(request);
  const bytes = await uploadedFile(request, reply, ATTACHMENT_MAX_BYTES, ATTACHMENT_TEXTS);
  // The upload helper is given the reply and answers a bad upload itself. Returning the reply
  // tells Fastify that this handler has no payload of its own to send.
  if (!bytes) return reply;
  // The type comes from the content, pictures first and then videos; what the client declared
  // isn't consulted.
  const type = pictureType(bytes) ?? videoType(bytes);
  if (!type) return reply.code(415).send(refused('E_FILE_TYPE', 'Chỉ nhận tệp hình ảnh hoặc video'));
  const store = submissionsOf(state);
  // Other types use the part after the slash: image/png gives png and video/webm gives webm.
  const extension = type === 'video/mp4' ? 'mp4' : type.split('/')[1];
  // Unguessable: the key names the file on the media path, which serves it only to its uploader.
  const key = `/${folder}/${user.id}/${randomBytes(16).toString('hex')}.${extension}`;
  // The owner stored here is what both the create routes and the media path compare against.
  store.uploads.set(key, { owner: user.id, type, bytes });
  return { key };
}

/**
 * Content-error reports and the ideas box: kinds, the pupil's statistics and lists, creation within the
 * quotas, the attachment pipes, and the picker lists no other family serves. The pupil always comes from
 * the token.
 */
export function registerBugCatching(app: FastifyInstance, state: StandInState, control = false): void {
  const fixture = loadFixture<Fixture>('bug_catching');
  const appConfig = loadFixture<Json>('app_config');
  const store = submissionsOf(state);
  // The fallback of 5 applies only when the setting is missing or null. A configured 0 stays 0 and
  // refuses every report.
  const maxBugs = () => Number(appConfig.maxBugs ?? 5);
  const maxIdea = () => Number(appConfig.maxIdea ?? 5);
  // filter returns a new array, so reversing it leaves the stored order alone. The result is the
  // pupil's own entries, newest first.
  const mine = (list: Submission[], owner: string) => list.filter((s) => s.owner === owner).reverse();

  // A scope of its own keeps the multipart parser to the two pipes, since Fastify confines what a
  // plugin registers to that plugin. The other routes keep their usual body parsing.
  void app.register(async (scope) => {
    await scope.register(multipart);
    scope.put('/upload/rivovadevevo/bug-catching/pipe', (request, reply) => receiveFile(request, reply, state, 'bug-catching'));
    scope.put('/upload/rivovadevevo/ideas/pipe', (request, reply) => receiveFile(request, reply, state, 'ideas'));
  });

  app.get('/rivovadevevo/bug-catching/modules', async (request) => {
    // Called only for its session check, which ends the request when there is no valid session;
    // the user it returns isn't needed.
    userFromRequest(request);
    return { modules: fixture.modules };
  });

  app.get('/rivovadevevo/bug-catching/bugs-def', async (request) => {
    userFromRequest(request);
    return { docs: fixture.bugsDef };
  });

  app.get('/rivovadevevo/bug-catching/statistic/by-status', async (request) => {
    const user = userFromRequest(request);
    const statistic = [0, 1, 2].map((status) => {
      // earnedCoin is absent until a review sets it and counts as 0 before that.
      const reports = mine(store.bugs, user.id).filter((b) => b.status === status);
      return { _id: status, count: reports.length, earnedCoin: reports.reduce((sum, b) => sum + Number(b.earnedCoin ?? 0), 0) };
    });
    // Rows with no reports are dropped, so a pupil with one pending report gets just the row for
    // status 0.
    return { statistic: statistic.filter((s) => s.count > 0) };
  });

  app.get('/rivovadevevo/bug-catching/recent-catching', async (request, reply) => {
    userFromRequest(request);
    // Covers every pupil's accepted reports, so only the id, profile and reviewed bug go out. The
    // list is copied first because reverse changes an array in place.
    const accepted = [...store.bugs].reverse().filter((b) => b.status === 2).map((b) => ({ _id: b._id, profile: b.profile, bug: b.bug }));
    // Accepted reports come before the fixture's entries, and paging runs over the joined list, so
    // a page can hold some of both.
    const page = pageOfList(request.query as Query, reply, [...accepted, ...fixture.recent]);
    if (!page) return reply.code(400).send(refused('E_BAD_REQUEST', 'page hoặc limit không hợp lệ'));
    return { docs: page };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/bug-catching/list', async (request, reply) => {
    const user = userFromRequest(request);
    const page = pageOfList(request.query, reply, mine(store.bugs, user.id).map(shown));
    if (!page) return reply.code(400).send(refused('E_BAD_REQUEST', 'page hoặc limit không hợp lệ'));
    return { docs: page };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/bug-catching/detail', async (request, reply) => {
    const user = userFromRequest(request);
    // Id and owner must both match, so another pupil's report gets the same 404 as an id that
    // doesn't exist.
    const bug = store.bugs.find((b) => b._id === request.query._id && b.owner === user.id);
    return bug ? { bug: shown(bug) } : reply.code(404).send(refused('E_NOT_FOUND', 'Không tìm thấy báo cáo'));
  });

  app.post('/rivovadevevo/bug-catching/create', async (request, reply) => {
    const user = userFromRequest(request);
    // Anything but an object becomes an empty body, which then fails the name check with a 400
    // instead of throwing on a property read.
    const body = isObject(request.body) ? request.body : {};
    const why = textRefusal(body);
    if (why) return reply.code(400).send(refused('E_BAD_REQUEST', why));
    // Only pending reports count, so a review that moves one to another status frees a place. With
    // a quota of 5, the sixth pending report is refused because 5 >= 5.
    if (mine(store.bugs, user.id).filter((b) => b.status === 0).length >= maxBugs()) {
      return reply.code(400).send(refused('E_MAX_BUGS', `Bạn đã có ${maxBugs()} sâu đang chờ duyệt, hãy đợi kết quả trước khi bắt tiếp`));
    }
    const images = ownUploads(store, user.id, body.images);
    if (!images) return reply.code(400).send(refused('E_BAD_IMAGES', 'Tệp đính kèm không hợp lệ'));
    // An unknown module id isn't an error; the report then carries an empty module list.
    const module = fixture.modules.find((m) => m._id === body.moduleId);
    const bug: Submission = {
      _id: store.id('bug'),
      owner: user.id,
      status: 0,
      createdAt: new Date().toISOString(),
      name: body.name,
      description: body.description,
      images,
      module: module ? [module] : [],
      profile: { fullname: fullnameOf(state, user.id) },
    };
    // A choice without an id can't be read back as a record; it is dropped.
    for (const key of REPORT_RECORDS) {
      const record = body[key];
      // Only the id and name are kept from the client's record, with null for a missing name;
      // other properties are cut.
      if (isObject(record) && typeof record._id === 'string') bug[key] = { _id: record._id, name: record.name ?? null };
    }
    // Numbers sent as text, such as "2", fail the integer test and are left out without an error.
    if (Number.isInteger(body.type)) bug.type = body.type;
    if (Number.isInteger(body.year)) bug.year = body.year;
    store.bugs.push(bug);
    return { bug: shown(bug) };
  });

  app.get('/rivovadevevo/ideas/ideas-def', async (request) => {
    userFromRequest(request);
    return { docs: fixture.ideasDef };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ideas/list', async (request, reply) => {
    const user = userFromRequest(request);
    const page = pageOfList(request.query, reply, mine(store.ideas, user.id).map(shown));
    if (!page) return reply.code(400).send(refused('E_BAD_REQUEST', 'page hoặc limit không hợp lệ'));
    return { docs: page };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/ideas/detail', async (request, reply) => {
    const user = userFromRequest(request);
    const idea = store.ideas.find((i) => i._id === request.query._id && i.owner === user.id);
    // An idea is also answered under "bug" here, and the tests depend on that key, although
    // creation answers under "idea".
    return idea ? { bug: shown(idea) } : reply.code(404).send(refused('E_NOT_FOUND', 'Không tìm thấy ý tưởng'));
  });

  app.post('/rivovadevevo/ideas/create', async (request, reply) => {
    const user = userFromRequest(request);
    const body = isObject(request.body) ? request.body : {};
    const why = textRefusal(body);
    if (why) return reply.code(400).send(refused('E_BAD_REQUEST', why));
    const start = weekStart(new Date());
    // Counts what was created since Monday whatever its status, so unlike with reports a review
    // doesn't free a place.
    if (mine(store.ideas, user.id).filter((i) => Date.parse(i.createdAt) >= start).length >= maxIdea()) {
      return reply.code(400).send(refused('E_MAX_IDEA', `Bạn đã gửi đủ ${maxIdea()} ý tưởng trong tuần này`));
    }
    const images = ownUploads(store, user.id, body.images);
    if (!images) return reply.code(400).send(refused('E_BAD_IMAGES', 'Tệp đính kèm không hợp lệ'));
    const idea: Submission = {
      _id: store.id('idea'),
      owner: user.id,
      userId: user.id,
      status: 0,
      createdAt: new Date().toISOString(),
      name: body.name,
      description: body.description,
      images,
    };
    store.ideas.push(idea);
    return { idea: shown(idea) };
  });

  if (control) {
    app.post('/__standin/review-submission', async (request, reply) =>
      reviewSubmission(state, isObject(request.body) ? request.body : {}) ? { ok: true } : reply.code(400).send(refused('E_BAD_REQUEST', 'Không tìm thấy mục cần duyệt')),
    );
    app.post('/__standin/clear-submissions', async () => {
      // Setting the length to 0 empties the array in place, so everything holding this store sees
      // it empty. Uploads stay, and their keys can still be attached.
      store.bugs.length = 0;
      store.ideas.length = 0;
      return { ok: true };
    });
  }

  // Lists of the report form's pickers that no other family serves here.
  const lists: [string, (q: Query) => Json][] = [
    ['/rivovadevevo/ext/categories', () => ({ courseCategories: fixture.courseCategories })],
    ['/rivovadevevo/ext/courses', (q) => ({ courses: fixture.courses.filter((c) => c.extCategoryId === q.extCategoryId) })],
    ['/rivovadevevo/ext/lessons', (q) => ({ lessons: fixture.courseLessons.filter((l) => l.courseId === q.courseId) })],
    ['/rivovadevevo/testing-center-v2/organizations', () => ({ organizations: fixture.organizations })],
  ];
  for (const [url, answer] of lists) {
    // Fastify throws when a route is registered twice. Only routes added earlier are seen, so a
    // family that serves one of these lists must register before this function runs.
    if (app.hasRoute({ method: 'GET', url })) continue;
    app.get<{ Querystring: Query }>(url, async (request) => {
      userFromRequest(request);
      return answer(request.query);
    });
  }
}

/** Reviews a report or an idea as the staff would: its status, the coins it earns and the reason. */
export function reviewSubmission(state: StandInState, body: Json): boolean {
  const store = submissionsOf(state);
  // One search covers both lists because their ids come from the same counter and can't clash.
  const item = [...store.bugs, ...store.ideas].find((s) => s._id === body.id);
  // Everything that can fail is checked before the first change, so a refused review leaves the
  // item as it was.
  if (!item || !Number.isInteger(body.status)) return false;
  // Missing or fractional coins count as 0 and don't fail the review.
  const coins = Number.isInteger(body.earnedCoin) ? (body.earnedCoin as number) : 0;
  item.status = body.status as number;
  item.earnedCoin = coins;
  if (typeof body.taviFeedback === 'string') item.taviFeedback = body.taviFeedback;
  if (isObject(body.bug)) item.bug = [body.bug];
  // Coins go to the submission's owner. Zero or a negative amount is recorded on the item but
  // never reaches the balance.
  if (coins > 0) state.grantCoins(item.owner, coins);
  return true;
}
