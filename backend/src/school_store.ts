import { loadFixture } from './fixtures';
import { withPlayerContent } from './school_players';
import type { StandInState } from './state';

type Json = Record<string, unknown>;

const HOUR_MS = 3600 * 1000;

type ClassFixture = Json & { _id: string; joinCode: string; teacherKeys?: string[] };
type HomeworkFixture = Json & {
  _id: string;
  classId: string;
  teacherKey: string;
  type: string;
  endInHours: number | null;
  limitSubmit?: number;
  sections?: Json[];
};

/** An answer sheet shows its keys only once the pupil has handed it in. */
function hideAnswerKeys(homework: Json, submitted: boolean): Json {
  if (submitted || !('answerKeys' in homework)) return homework;
  const { answerKeys: _keys, ...rest } = homework;
  return rest;
}

/** A pupil's progress on one assignment. */
export type Progress = { point: number; sectionPoints: (number | null)[]; submittedCount: number };

/** What the homework list filters by, as the query brings it. */
export type HomeworkQuery = Readonly<Record<string, string | undefined>>;

export type Refusal = { status: number; error: { code: string; msg: string } };

/** The kinds of the filter sheet and the section types each stands for. */
const KINDS: Record<string, readonly string[]> = {
  'app-homework': ['vc-homework', 'vc-ext-homework', 'mp-homework', 'mp-ext-homework', 'vs-homework', 'vc-vocabulary', 'vc-ext-vocabulary', 'mp-vocabulary', 'mp-ext-vocabulary'],
  'app-test': ['vc-test', 'vc-ext-test', 'mp-test', 'mp-ext-test', 'vc-exam', 'mp-exam', 'mp-ext-exam'],
  'app-conversation': ['vc-conversation', 'vc-ext-conversation', 'mp-conversation', 'mp-ext-conversation'],
  file: ['vs-file', 'vs-document'],
};

/** One assignment with its deadline fixed against the stand-in's start. */
type Homework = HomeworkFixture & { endAt?: string; startAt: string };

/**
 * The schools' classes, each pupil's memberships, the classes' assignments, and each pupil's
 * attempts: every attempt of an assignment goes through `recordAttempt`, which refuses late or
 * over-limit ones.
 */
export class SchoolStore {
  private readonly teachers: Record<string, Json>;
  readonly classes: ClassFixture[];
  private readonly startingMemberships: Record<string, string>;
  private readonly homeworks: Homework[];
  private memberships = new Map<string, Map<string, string>>();
  private progress = new Map<string, Map<string, Progress>>();
  /** Submitted assignments made for a pupil by a test switch (long lists). */
  private seeded = new Map<string, Homework[]>();

  constructor(private readonly now: () => number = Date.now) {
    const fixture = loadFixture<{
      teachers: Record<string, Json>;
      classes: ClassFixture[];
      startingMemberships: Record<string, string>;
    }>('classes');
    this.teachers = fixture.teachers;
    this.classes = fixture.classes;
    this.startingMemberships = fixture.startingMemberships;
    const started = this.now();
    this.homeworks = withPlayerContent(loadFixture<{ homeworks: HomeworkFixture[] }>('class_homeworks').homeworks).map((h) => ({
      ...h,
      startAt: new Date(started - 24 * HOUR_MS).toISOString(),
      ...(h.endInHours === null ? {} : { endAt: new Date(started + h.endInHours * HOUR_MS).toISOString() }),
    }));
  }

  /** Forgets every pupil's memberships, attempts and seeded lists. */
  reset(): void {
    this.memberships = new Map();
    this.progress = new Map();
    this.seeded = new Map();
  }

  private membershipsOf(userId: string): Map<string, string> {
    let joined = this.memberships.get(userId);
    if (!joined) {
      joined = new Map(Object.entries(this.startingMemberships));
      this.memberships.set(userId, joined);
    }
    return joined;
  }

  private teachersOf(vClass: ClassFixture): Json[] {
    return (vClass.teacherKeys ?? []).map((key) => this.teachers[key]).filter(Boolean);
  }

  /** A class as pupils see it: its join code stays with the teacher. */
  private classView(vClass: ClassFixture, sstatus: string | undefined): Json {
    const { joinCode: _code, teacherKeys: _keys, ...rest } = vClass;
    return { ...rest, teachers: this.teachersOf(vClass), ...(sstatus ? { sstatus } : {}) };
  }

  /** The pupil's classes (awaiting approval too), in the fixture's order; "open" or "close" narrows by status. */
  classesOf(userId: string, status?: string): Json[] {
    const joined = this.membershipsOf(userId);
    return this.classes
      .filter((c) => joined.has(c._id) && (status === undefined || c.status === status))
      .map((c) => this.classView(c, joined.get(c._id)));
  }

  /** Joins the class of the code; null for an unknown code. */
  join(userId: string, code: string): Json | null {
    const found = this.classes.find((c) => c.joinCode === code);
    if (!found) return null;
    const joined = this.membershipsOf(userId);
    if (!joined.has(found._id)) joined.set(found._id, 'accepted');
    return this.classView(found, joined.get(found._id));
  }

  /** The classes the pupil is an accepted member of. */
  memberClassIds(userId: string): ReadonlySet<string> {
    return new Set([...this.membershipsOf(userId)].filter(([, sstatus]) => sstatus === 'accepted').map(([id]) => id));
  }

  /** A class the pupil is an accepted member of; awaiting approval doesn't open it. */
  private isMember(userId: string, classId: string): boolean {
    return this.membershipsOf(userId).get(classId) === 'accepted';
  }

  private progressOf(userId: string, homeworkId: string): Progress | null {
    return this.progress.get(userId)?.get(homeworkId) ?? null;
  }

  private homeworksOf(userId: string): Homework[] {
    return [...this.homeworks.filter((h) => this.isMember(userId, h.classId)), ...(this.seeded.get(userId) ?? [])];
  }

  private homeworkView(userId: string, homework: Homework): Json {
    const { classId, teacherKey, endInHours: _end, ...rest } = homework;
    const vClass = this.classes.find((c) => c._id === classId);
    const progress = this.progressOf(userId, homework._id);
    return {
      ...hideAnswerKeys(rest, (progress?.submittedCount ?? 0) > 0),
      classId,
      teacherId: this.teachers[teacherKey]?._id,
      vclass: vClass ? { _id: vClass._id, name: vClass.name } : null,
      // A pupil who never tried has no record of their own.
      ...(progress ? { user: { ...progress } } : {}),
    };
  }

  /** The pupil's assignments that the query's filters keep, newest deadline last, as the list shows them. */
  listHomeworks(userId: string, query: HomeworkQuery): Json[] {
    const now = this.now();
    const kinds = query.type ? (KINDS[query.type] ?? []) : null;
    const teacherIds = (h: Homework) => this.teachers[h.teacherKey]?._id;
    return this.homeworksOf(userId)
      .filter((h) => {
        const submitted = (this.progressOf(userId, h._id)?.submittedCount ?? 0) > 0;
        if (query.isSubmitted === 'true' && !submitted) return false;
        if (query.isSubmitted === 'false' && submitted) return false;
        const end = h.endAt ? Date.parse(h.endAt) : null;
        // An assignment without a deadline is always open.
        if (query.endAt === 'fromNow' && end !== null && end <= now) return false;
        if (query.endAt === 'toNow' && (end === null || end > now)) return false;
        if (query.classId && h.classId !== query.classId) return false;
        if (query.teacherId && teacherIds(h) !== query.teacherId) return false;
        if (kinds && !kinds.includes(h.type)) return false;
        return true;
      })
      .map((h) => this.homeworkView(userId, h));
  }

  /** One assignment of the pupil's classes, with their progress; null for any other. */
  homework(userId: string, homeworkId: string): Json | null {
    const found = this.homeworksOf(userId).find((h) => h._id === homeworkId);
    return found ? this.homeworkView(userId, found) : null;
  }

  /**
   * Records an attempt scored `score` (out of 100) at the position `index` of the assignment's sections.
   * A late attempt, one beyond the limit or one of another class's assignment is refused.
   */
  recordAttempt(userId: string, homeworkId: string, index: unknown, score: number): Progress | Refusal {
    const found = this.homeworksOf(userId).find((h) => h._id === homeworkId);
    if (!found) return { status: 404, error: { code: 'E_HOMEWORK_NOT_FOUND', msg: 'Không tìm thấy bài tập' } };
    if (found.endAt && this.now() >= Date.parse(found.endAt)) {
      return { status: 400, error: { code: 'E_HOMEWORK_EXPIRED', msg: 'Đã hết hạn làm bài' } };
    }
    const previous = this.progressOf(userId, homeworkId) ?? { point: 0, sectionPoints: [], submittedCount: 0 };
    const limit = found.limitSubmit ?? 0;
    if (limit > 0 && previous.submittedCount >= limit) {
      return { status: 400, error: { code: 'E_HOMEWORK_LIMIT', msg: 'Đã hết lượt làm bài' } };
    }
    const count = Math.max(found.sections?.length ?? 0, 1);
    const at = Number.isInteger(index) && (index as number) >= 0 && (index as number) < count ? (index as number) : 0;
    const sectionPoints = Array.from({ length: count }, (_, i) => previous.sectionPoints[i] ?? null);
    sectionPoints[at] = Math.max(sectionPoints[at] ?? 0, score);
    const point = sectionPoints.reduce<number>((sum, p) => sum + (p ?? 0), 0) / count;
    const next: Progress = { point, sectionPoints, submittedCount: previous.submittedCount + 1 };
    let own = this.progress.get(userId);
    if (!own) this.progress.set(userId, (own = new Map()));
    own.set(homeworkId, next);
    return next;
  }

  /** Gives the pupil `count` submitted assignments of their first class, scored 0..99 in turn. */
  seedSubmitted(userId: string, count: number): void {
    const classId = this.classes[0]._id;
    const started = this.now();
    const list: Homework[] = [];
    let own = this.progress.get(userId);
    if (!own) this.progress.set(userId, (own = new Map()));
    for (let i = 0; i < count; i++) {
      const homeworkId = `66d9${String(i + 1).padStart(20, '0')}`;
      list.push({
        _id: homeworkId,
        classId,
        teacherKey: 't1',
        type: 'vs-file',
        name: `Bài tập đã nộp số ${i + 1}`,
        endInHours: 24,
        startAt: new Date(started - 24 * HOUR_MS).toISOString(),
        endAt: new Date(started + (24 + i) * HOUR_MS).toISOString(),
        attachment: '',
      });
      own.set(homeworkId, { point: i % 100, sectionPoints: [i % 100], submittedCount: 1 });
    }
    this.seeded.set(userId, list);
  }

  isRefusal(value: Progress | Refusal): value is Refusal {
    return 'error' in value;
  }
}

const stores = new WeakMap<StandInState, SchoolStore>();

/** The school classes of a stand-in, made on first use. */
export function schoolOf(state: StandInState): SchoolStore {
  let store = stores.get(state);
  if (!store) {
    store = new SchoolStore();
    stores.set(state, store);
  }
  return store;
}
