/*
 * Checks the state holders by driving them through their methods and comparing the text of the
 * states they deliver. The run helper subscribes first, performs the steps one after another,
 * collects rejections instead of stopping, and lets pending deliveries arrive before it reads the
 * final state. Tables supply the steps and the expected texts. Where timing matters, a promise is
 * held open by hand so that a clear or a search happens before the answer. Each case builds its
 * own holder, so no state carries over.
 */
import type { CityModel } from '@/domain/model/address/city_model';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { Bloc } from './bloc';
import { BugsBloc } from './bugs/bugs_bloc';
import { ClassBloc } from './class/class_bloc';
import { IdeasBloc } from './ideas/ideas_bloc';
import { MentorDetailBloc } from './mentor_detail/mentor_detail_bloc';
import { MentorsBloc } from './mentors/mentors_bloc';
import { NoticesBloc } from './notices/notices_bloc';
import { NotificationBloc } from './notification/notification_bloc';
import { RoomCategoryBloc } from './room_category/room_category_bloc';
import { TurnIdeaBloc } from './turn_idea/turn_idea_bloc';

/**
 * A timer callback runs after the microtasks already queued, so states delivered through promises
 * arrive before the expectations are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The text of every state the holder delivers from now on. */
 
type AnyBloc = Bloc<any>;

/**
 * The returned array keeps growing as states arrive, so read it only after the steps and a flush.
 * Each state is turned into text at delivery, so later changes to its lists cannot alter the
 * record.
 */
function record(bloc: AnyBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(String(s)));
  return seen;
}

/** Runs the steps in order, a failing one included, and answers what was delivered and what failed. */
async function run<B extends AnyBloc>(bloc: B, steps: ((b: B) => Promise<unknown>)[]) {
  const seen = record(bloc);
  const failures: unknown[] = [];
  // Each step is awaited before the next starts, and a rejection is stored so that the later steps
  // still run. The catch needs a promise to hang on, so a step around a method that returns
  // nothing has to be an async function, as with TurnIdeaBloc's clear.
  for (const step of steps) await step(bloc).catch((e: unknown) => failures.push(e));
  await flush();
  return { seen, failures, state: String(bloc.state) };
}

/**
 * The rejected promise is created only when a stub is called, so no rejection lies unhandled while
 * the tables are being built.
 */
const boom = () => Promise.reject(new Error('offline'));
// Records have no equality of their own; their text form names only their kind.
const rec = <T>(fields: object) => Object.assign(Object.create({ toString: () => 'Record' }), fields) as T;

describe('TurnIdeaBloc', () => {
  const L = 'TurnIdeaState.loading()';
  const turn = (n: number) => `TurnIdeaState(turn: ${n})`;
  // The columns are the case name, the steps, the states delivered and the final state. Nothing is
  // delivered just for subscribing, as the lone subtractTurn shows with its empty list, yet the
  // first loading of initData is expected although the holder already starts in loading. The count
  // has no floor: 1 lowered twice passes through 0 to -1.
  it.each<[string, ((b: TurnIdeaBloc) => Promise<unknown>)[], string[], string]>([
    ['sets the count through loading', [(b) => b.initData(3)], [L, turn(3)], turn(3)],
    ['the same count twice still rebuilds', [(b) => b.initData(3), (b) => b.initData(3)], [L, turn(3), L, turn(3)], turn(3)],
    ['counts below zero', [(b) => b.initData(1), (b) => b.subtractTurn(), (b) => b.subtractTurn()], [L, turn(1), L, turn(0), L, turn(-1)], turn(-1)],
    ['lowering before any count changes nothing', [(b) => b.subtractTurn()], [], L],
    ['a count set after that lowers as usual', [(b) => b.subtractTurn(), (b) => b.initData(2), (b) => b.subtractTurn()], [L, turn(2), L, turn(1)], turn(1)],
    ['clearing forgets the count', [(b) => b.initData(2), async (b) => b.clear(), (b) => b.subtractTurn()], [L, turn(2), L], L],
  ])('%s', async (_case, steps, seen, state) => {
    expect(await run(new TurnIdeaBloc(), steps)).toEqual({ seen, failures: [], state });
  });
});

describe('the app-wide lists', () => {
  const rooms = [rec({ oid: 'r1' })];
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['emits the chat room groups', async () => rooms, ['RoomCategoryState(data: [Record])'], 0],
    ['a failed load keeps loading and fails', boom, [], 1],
  ])('RoomCategoryBloc: %s', async (_case, load, seen, failed) => {
    const bloc = new RoomCategoryBloc({ getChatRoomCategories: load as never });
    const result = await run(bloc, [(b) => b.initRooms()]);
    expect([result.seen, result.failures.length]).toEqual([seen, failed]);
  });

  it('RoomCategoryBloc: a failure after data keeps the data', async () => {
    // The stub calls whatever this variable holds at that moment, so the same holder can succeed
    // first and fail later. The data survives the failure because initRooms emits no loading
    // before it asks.
    let answer: () => Promise<unknown> = async () => rooms;
    const bloc = new RoomCategoryBloc({ getChatRoomCategories: () => answer() as never });
    await bloc.initRooms();
    answer = boom;
    await expect(bloc.initRooms()).rejects.toThrow('offline');
    expect(String(bloc.state)).toBe('RoomCategoryState(data: [Record])');
  });

  it.each([
    ['ClassBloc', (release: Promise<unknown>) => {
      const bloc = new ClassBloc({ getClasses: () => release.then(() => []) as never, joinClass: boom });
      return { bloc, load: () => bloc.getClasses({}), data: () => bloc.state.type };
    }],
    ['RoomCategoryBloc', (release: Promise<unknown>) => {
      const bloc = new RoomCategoryBloc({ getChatRoomCategories: () => release.then(() => rooms) as never });
      return { bloc, load: () => bloc.initRooms(), data: () => bloc.state.type };
    }],
  ] as const)('%s: cleared at sign-out, drops the answer to a request made before', async (_name, make) => {
    // The promise constructor runs its callback at once, so open is set before anything uses it;
    // the exclamation mark tells the compiler so.
    let open!: () => void;
    const release = new Promise<void>((resolve) => (open = resolve));
    const { bloc, load, data } = make(release);
    // The order matters: the request starts, the holder is cleared, and only then is the answer
    // released. Awaiting the load before opening would hang the test.
    const late = load();
    bloc.clear();
    open();
    await late;
    expect(data()).toMatch(/Loading$/);
    // A request of the next session lands as usual.
    await load();
    // The release promise is already resolved by now, so this second load needs no opening. It
    // shows that clear drops only the older request and does not block the holder for good.
    expect(data()).toMatch(/Data$/);
  });
});

describe('NotificationBloc', () => {
  const sys = [rec({ oid: 's1' })];
  const own = [rec({ oid: 'p1' }), rec({ oid: 'p2' })];
  const news = [rec({ oid: 'n1' })];
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, () => Promise<unknown>, string[], string[], number]>([
    ['the three first pages, one after the other', async () => sys, async () => own, async () => news, ['system 1', 'personal 1', 'news 1'],
      ['NotificationState(listNotifications: [Record], listIndividualNotifications: [Record, Record], listNewsNotifications: [Record])'], 0],
    ['the system page fails: nothing more is asked or emitted', boom, async () => own, async () => news, ['system 1'], [], 1],
    ['the news page fails: nothing is emitted', async () => sys, async () => own, boom, ['system 1', 'personal 1', 'news 1'], [], 1],
  ])('%s', async (_case, system, personal, newsPage, asked, seen, failed) => {
    const calls: string[] = [];
    // Each stub notes its name and page before it answers, so a failing request is recorded too.
    // With a failing system page the log holds only "system 1", which shows that the requests are
    // made in sequence and not in parallel.
    const bloc = new NotificationBloc({
      getListNotification: ((page: number) => (calls.push(`system ${page}`), system())) as never,
      getListIndividualNotification: ((page: number) => (calls.push(`personal ${page}`), personal())) as never,
      getListNewsNotification: ((page: number) => (calls.push(`news ${page}`), newsPage())) as never,
    });
    const result = await run(bloc, [(b) => b.getData()]);
    expect([calls, result.seen, result.failures.length]).toEqual([asked, seen, failed]);
  });
});

describe('NoticesBloc', () => {
  it('keeps and emits the event’s notices as sent, and keeps them when a later load fails', async () => {
    const notices = [{ title: 'An', msg: 'trúng 10 xu' }];
    const asked: string[] = [];
    let fail = false;
    const bloc = new NoticesBloc({ getEventNotices: async (id: string) => (asked.push(id), fail ? boom() : notices) as never });
    // The second step raises the flag before it loads, so the same event is asked twice but only
    // the first answer succeeds. The single delivered state shows that the failing load emits
    // nothing, not even loading.
    const result = await run(bloc, [(b) => b.initData('ev1'), async (b) => ((fail = true), b.initData('ev1'))]);
    expect(asked).toEqual(['ev1', 'ev1']);
    expect([result.seen, result.failures.length, bloc.data]).toEqual([['NoticesState(data: [{title: An, msg: trúng 10 xu}])'], 1, notices]);
  });
});

describe('MentorsBloc', () => {
  const hanoi = rec<CityModel>({ oid: 'hn', name: 'Hà Nội' });
  const L = 'MentorsState.loading()';
  const D = (isDefault: boolean, key: string | null, city: string | null, gender: number | null) =>
    `MentorsState(isDefault: ${isDefault}, keySearch: ${key}, city: ${city}, gender: ${gender})`;
  // Search and filter each replace only their own part of the state. After the search "Lan" and
  // the filter (hanoi, 1), all three values are set; filtering with two nulls then clears city and
  // gender but leaves "Lan".
  it.each<[string, ((b: MentorsBloc) => Promise<unknown>)[], string[]]>([
    ['loads the pupil’s mentors and shows the default groups', [(b) => b.initData()], [L, D(true, null, null, null)]],
    ['twice passes through loading each time', [(b) => b.initData(), (b) => b.initData()], [L, D(true, null, null, null), L, D(true, null, null, null)]],
    ['a search while loading carries only its key', [(b) => b.searchMentor('Lan')], [D(false, 'Lan', null, null)]],
    ['a filter while loading carries only city and gender', [(b) => b.filterMentor(hanoi, 1)], [D(false, null, 'Record', 1)]],
    ['a filter after a search keeps the key', [(b) => b.initData(), (b) => b.searchMentor('Lan'), (b) => b.filterMentor(hanoi, 1)],
      [L, D(true, null, null, null), D(false, 'Lan', null, null), D(false, 'Lan', 'Record', 1)]],
    ['resetting the filter keeps the key and clears city and gender', [(b) => b.searchMentor('Lan'), (b) => b.filterMentor(hanoi, 0), (b) => b.filterMentor(null, null)],
      [D(false, 'Lan', null, null), D(false, 'Lan', 'Record', 0), D(false, 'Lan', null, null)]],
    ['a new search keeps the filter', [(b) => b.filterMentor(hanoi, 1), (b) => b.searchMentor('Minh')], [D(false, null, 'Record', 1), D(false, 'Minh', 'Record', 1)]],
  ])('%s', async (_case, steps, seen) => {
    const mine = [rec<MentorModel>({ oid: 'm1' })];
    const bloc = new MentorsBloc({ mentors: async () => mine });
    const result = await run(bloc, steps);
    expect([result.seen, result.failures]).toEqual([seen, []]);
    // Cases that begin with loading are those that ran initData. The others never asked for
    // mentors, so there is no list to compare.
    if (seen[0] === L) expect(bloc.myMentors).toBe(mine);
  });

  it('an answer that comes after a search keeps the search and only updates the mentors', async () => {
    const mine = [rec<MentorModel>({ oid: 'm1' })];
    let answer!: (list: MentorModel[]) => void;
    // The resolver is kept so that the test decides when the mentors arrive, here after the
    // search.
    const bloc = new MentorsBloc({ mentors: () => new Promise((resolve) => (answer = resolve)) });
    const seen = record(bloc);
    const loading = bloc.initData();
    await bloc.searchMentor('Lan');
    answer(mine);
    await loading;
    await flush();
    // No default-groups state follows the search: the late answer fills myMentors without
    // replacing what the pupil is looking at.
    expect(seen).toEqual([L, D(false, 'Lan', null, null)]);
    expect(bloc.myMentors).toBe(mine);
  });

  it('an equal state is not delivered again: the same search, the same filter record', async () => {
    const result = await run(new MentorsBloc({ mentors: async () => [] }), [
      (b) => b.searchMentor('Lan'), (b) => b.searchMentor('Lan'), (b) => b.filterMentor(hanoi, 1), (b) => b.filterMentor(hanoi, 1),
      (b) => b.filterMentor(rec<CityModel>({ oid: 'hn', name: 'Hà Nội' }), 1),
    ]);
    // Five steps give three states. The repeated search and the repeated filter with the same
    // record are dropped, but a new record with the same id and name is delivered, since records
    // are compared by identity and not by content. The last two texts match only because a
    // record's text shows just its kind.
    expect(result.seen).toEqual([D(false, 'Lan', null, null), D(false, 'Lan', 'Record', 1), D(false, 'Lan', 'Record', 1)]);
  });

  it('a failed load stays in loading and fails', async () => {
    const result = await run(new MentorsBloc({ mentors: boom }), [(b) => b.initData()]);
    expect(result).toEqual({ seen: [L], failures: [new Error('offline')], state: L });
  });
});

describe('MentorDetailBloc', () => {
  it('loads the mentor of its id through loading, each time, and keeps it', async () => {
    const mentor = rec<MentorModel>({ oid: 'm7' });
    const asked: string[] = [];
    const bloc = new MentorDetailBloc('m7', { mentorDetail: async (id) => (asked.push(id), mentor), sendReviewMentor: boom });
    const result = await run(bloc, [(b) => b.initData(), (b) => b.initData()]);
    expect(asked).toEqual(['m7', 'm7']);
    expect(result.seen).toEqual(['MentorDetailState.loading()', 'MentorDetailState(mentorModel: Record)', 'MentorDetailState.loading()', 'MentorDetailState(mentorModel: Record)']);
    expect(bloc.mentorModel).toBe(mentor);
  });

  it('a failed load stays in loading; a review is sent as given and emits nothing', async () => {
    const rating = rec({ rate: 5 });
    const sent: unknown[] = [];
    const bloc = new MentorDetailBloc('m7', {
      mentorDetail: boom,
      // Collecting the arguments as one array checks their order and number as well as their
      // values.
      sendReviewMentor: async (...args) => (sent.push(args), rating as never),
    });
    const school = rec({ oid: 'sc1' });
    const result = await run(bloc, [(b) => b.initData(), (b) => b.sendReviewMentor('m7', school as never, 5, 'Cô dạy dễ hiểu')]);
    // The one failure comes from the load; the review still goes out afterwards and adds no state.
    expect(result).toEqual({ seen: ['MentorDetailState.loading()'], failures: [new Error('offline')], state: 'MentorDetailState.loading()' });
    expect(sent).toEqual([['m7', school, 5, 'Cô dạy dễ hiểu']]);
  });
});

describe.each([
  ['BugsBloc', () => new BugsBloc(), 'BugsState'],
  ['IdeasBloc', () => new IdeasBloc(), 'IdeasState'],
] as const)('%s', (_name, make, union) => {
  it('every initData passes through loading to the one data value; clear goes back to loading', async () => {
    // Here clear is passed without an async wrapper, so it has to return a promise itself for run
    // to attach its catch. The second initData is delivered in full because loading lies between
    // the two equal data values.
    const result = await run(make(), [(b) => b.initData(), (b) => b.initData(), (b) => b.clear()]);
    const [L, D] = [`${union}.loading()`, `${union}(hasData: hasData)`];
    expect(result.seen).toEqual([L, D, L, D, L]);
  });
});
