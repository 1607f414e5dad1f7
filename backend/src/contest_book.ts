// The contests that pupils play live, and what they did in them: each pupil's attempt (its clock, the
// question it stands at, the answers as sent, the points scored from the stand-in's own key), the
// registrations, the rankings and the histories. The contest server and the HTTP routes read one book.
import { loadFixture } from './fixtures';
import { identityOf } from './identity_store';
import { progressOf } from './pupil_progress';
import { isRight, type KeyedQuestion } from './scoring';
import type { StandInState } from './state';

type Json = Record<string, unknown>;

export type ContestVariant = 'public' | 'class';

type Window = { fromMinutes: number; toMinutes: number };

type ContestFixture = Json & {
  _id: string;
  variant: ContestVariant;
  eventId: string;
  classId?: string;
  window: Window;
  questionIds: string[];
  time: number;
  hideResult?: boolean;
  registerRequired?: boolean;
  /** The trial contest: always open, listed in no event. */
  trial?: boolean;
};

type EventFixture = Json & {
  _id: string;
  variant: ContestVariant;
  classId?: string;
  window: Window;
  /** Places in the final rankings that the seeded pupils don't give (the fixture pupils' own). */
  finalEntries?: { userId: string; group: number; points: number }[];
};

type PlayFixture = {
  events: EventFixture[];
  questions: (Json & KeyedQuestion)[];
  contests: ContestFixture[];
  registrations: { contestId: string; userId: string }[];
  rivals: { _id: string; fullname: string }[];
  pastContests: {
    count: number;
    eventId: string;
    namePrefix: string;
    backgroundUrl: string;
    time: number;
    questionIds: string[];
    pastEvent: Json;
    answers: { id: string; answer: unknown }[];
  };
};

/** A contest as the book holds it: its record (window from the stand-in's start) and its questions. */
export type PlayContest = {
  readonly id: string;
  readonly variant: ContestVariant;
  readonly classId: string | null;
  readonly event: Json;
  /** The record as the services send it, without questions or the pupil's entry. */
  readonly record: Json;
  /** Moved by the tests' switch; the record's "startAt" and "endAt" follow. */
  startAt: number;
  endAt: number;
  readonly trial?: boolean;
  readonly minutes: number;
  readonly hideResult: boolean;
  readonly registerRequired: boolean;
  readonly questions: readonly (Json & KeyedQuestion)[];
};

/** An event as the book holds it: public, or a school event of one class. */
export type BookEvent = {
  readonly id: string;
  readonly variant: ContestVariant;
  readonly classId: string | null;
  readonly record: Json;
  readonly startAt: number;
  readonly endAt: number;
  readonly finalEntries: NonNullable<EventFixture['finalEntries']>;
};

export type RankingRow = { id: string; name: string; points: number };

/**
 * How long before its start a public contest stops taking registrations; the lobby counts down to the
 * same moment and the refusal asks pupils to register this long ahead.
 */
export const REGISTRATION_MARGIN_MS = 10 * 60_000;

export type Attempt = {
  readonly userId: string;
  readonly contestId: string;
  readonly startAt: number;
  endAt: number;
  current: number;
  readonly answers: { id: string; answer: unknown }[];
  points: number;
  rights: number;
  submittedAt: number | null;
};

/** What a pupil gets for a right answer. */
export const POINTS_PER_RIGHT = 5;

/** Roles that see hidden results and play outside a contest's window. */
const TESTER_ROLES = ['admin', 'content', 'school_admin', 'tester'];
/** Roles that see a public contest's hidden results; an in-class contest adds the school's admins. */
const RESULT_ROLES: Record<ContestVariant, string[]> = { public: ['admin', 'content'], class: ['admin', 'content', 'school_admin'] };

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function hexId(prefix: string, n: number): string {
  return prefix + n.toString(16).padStart(24 - prefix.length, '0');
}

/** A question as it travels during play: no solution, and no key unless the renderer needs it to draw. */
export function playedQuestion(question: Json & KeyedQuestion): Json {
  const { right, answerHint: _hint, ...rest } = question;
  switch (question.type) {
    // The arrangement renderer reads the kind of its pieces from "right" while the contest runs.
    case 'StringSorting':
      return { ...rest, right: typeof right === 'string' && right.includes(' ') ? 'word' : 'character' };
    // The matching renderer builds its choices from the key.
    case 'Matching':
      return { ...rest, right };
    default:
      return rest;
  }
}

export class ContestBook {
  readonly contests = new Map<string, PlayContest>();
  readonly events = new Map<string, BookEvent>();
  private readonly attempts = new Map<string, Attempt>();
  private readonly registrations = new Set<string>();
  private readonly seededRegistrations = new Set<string>();
  private readonly windows = new Map<string, Window>();
  private readonly started: number;
  private readonly rivals: PlayFixture['rivals'];
  private readonly past: { contest: PlayContest; entry: Json; answers: Attempt['answers'] }[] = [];
  private readonly questions: Map<string, Json & KeyedQuestion>;

  constructor(
    private readonly state: StandInState,
    private readonly now: () => number = Date.now,
  ) {
    const fixture = loadFixture<PlayFixture>('contest_play');
    const started = now();
    this.started = started;
    this.questions = new Map(fixture.questions.map((q) => [q._id, q]));
    for (const e of fixture.events) {
      const { variant, classId, window, finalEntries = [], ...record } = e;
      const startAt = started + window.fromMinutes * MINUTE;
      const endAt = started + window.toMinutes * MINUTE;
      this.events.set(e._id, {
        id: e._id,
        variant,
        classId: classId ?? null,
        record: { ...record, startAt: iso(startAt), endAt: iso(endAt) },
        startAt,
        endAt,
        finalEntries,
      });
    }
    for (const c of fixture.contests) {
      const { variant, eventId, classId, window, questionIds, trial, ...record } = c;
      const startAt = started + window.fromMinutes * MINUTE;
      const endAt = started + window.toMinutes * MINUTE;
      this.windows.set(c._id, window);
      this.contests.set(c._id, {
        id: c._id,
        variant,
        classId: classId ?? null,
        event: this.events.get(eventId)?.record ?? { _id: eventId },
        record: { ...record, eventId, ...(classId ? { classId } : {}), startAt: iso(startAt), endAt: iso(endAt) },
        startAt,
        endAt,
        trial: trial === true,
        minutes: c.time,
        hideResult: c.hideResult === true,
        registerRequired: c.registerRequired === true,
        questions: questionIds.map((id) => this.question(id)),
      });
    }
    for (const r of fixture.registrations) this.seededRegistrations.add(key(r.userId, r.contestId));
    for (const k of this.seededRegistrations) this.registrations.add(k);
    this.rivals = fixture.rivals;
    this.seedPast(fixture.pastContests, started);
  }

  private question(id: string): Json & KeyedQuestion {
    const q = this.questions.get(id);
    if (!q) throw new Error(`contest_play fixture: no question ${id}`);
    return q;
  }

  /** The demo pupil's finished contests of last season, newest first, a day apart. */
  private seedPast(past: PlayFixture['pastContests'], started: number): void {
    const questions = past.questionIds.map((id) => this.question(id));
    const byId = new Map(questions.map((q) => [q._id, q]));
    for (let i = 0; i < past.count; i++) {
      const id = hexId('66d2', i + 1);
      const startAt = started - (i + 2) * DAY;
      const submittedAt = startAt + (75 + 13 * i) * 1000;
      const record = {
        _id: id,
        name: `${past.namePrefix} - Vòng ${i + 1}`,
        round: i + 1,
        subRound: 1,
        group: 0,
        time: past.time,
        eventId: past.eventId,
        backgroundUrl: i % 2 === 0 ? past.backgroundUrl : null,
        startAt: iso(startAt),
        endAt: iso(startAt + DAY),
      };
      const contest: PlayContest = {
        id,
        variant: 'public',
        classId: null,
        event: past.pastEvent,
        record,
        startAt,
        endAt: startAt + DAY,
        minutes: past.time,
        hideResult: false,
        registerRequired: false,
        questions,
      };
      const rights = past.answers.filter((a) => byId.has(a.id) && isRight(byId.get(a.id)!, a.answer)).length;
      this.past.push({
        contest,
        answers: past.answers,
        entry: {
          contestId: id,
          contest: record,
          event: past.pastEvent,
          submittedAt: iso(submittedAt),
          time: Math.round((submittedAt - startAt) / 1000),
          points: rights * POINTS_PER_RIGHT,
        },
      });
    }
  }

  contest(id: unknown): PlayContest | null {
    return typeof id === 'string' ? (this.contests.get(id) ?? null) : null;
  }

  rolesOf(userId: string): string[] {
    try {
      const roles = (identityOf(this.state).record(userId).identityAccount.platformProfile as Json | undefined)?.roles;
      return Array.isArray(roles) ? roles.filter((r): r is string => typeof r === 'string') : [];
    } catch {
      return [];
    }
  }

  fullnameOf(userId: string): string {
    try {
      const name = identityOf(this.state).record(userId).identityAccount.profile.fullname;
      return typeof name === 'string' ? name : '';
    } catch {
      return '';
    }
  }

  isRegistered(userId: string, contestId: string): boolean {
    return this.registrations.has(key(userId, contestId));
  }

  register(userId: string, contestId: string): void {
    this.registrations.add(key(userId, contestId));
  }

  /** Registers the pupil unless the contest starts within the margin (or has started); already registered is fine. */
  registerInTime(userId: string, contest: PlayContest): boolean {
    if (this.isRegistered(userId, contest.id)) return true;
    if (contest.startAt - this.now() < REGISTRATION_MARGIN_MS) return false;
    this.register(userId, contest.id);
    return true;
  }

  /** The pupil's own entry of a contest: public once registered or admitted, in-class for a member; null otherwise. */
  userEntry(userId: string, contest: PlayContest, member: boolean): Json | null {
    const attempt = this.attempt(userId, contest.id);
    const entered = contest.variant === 'class' ? member : this.isRegistered(userId, contest.id) || attempt !== null;
    if (!entered) return null;
    return {
      contestId: contest.id,
      ...(attempt?.submittedAt != null ? { submittedAt: iso(attempt.submittedAt), answers: attempt.answers } : {}),
    };
  }

  /** The contests of an event in the fixture's order, the trial contest left out. */
  contestsOfEvent(eventId: unknown): PlayContest[] {
    return [...this.contests.values()].filter((c) => !c.trial && c.record.eventId === eventId);
  }

  event(id: unknown): BookEvent | null {
    return typeof id === 'string' ? (this.events.get(id) ?? null) : null;
  }

  trialContest(): PlayContest | null {
    return [...this.contests.values()].find((c) => c.trial) ?? null;
  }

  /** Moves a contest's window to start and end so many seconds from now. */
  moveWindow(contest: PlayContest, startInSeconds: number, endInSeconds: number): void {
    this.setWindow(contest, this.now() + startInSeconds * 1000, this.now() + endInSeconds * 1000);
  }

  /** Puts every contest's window back where the fixture has it. */
  restoreWindows(): void {
    for (const contest of this.contests.values()) {
      const window = this.windows.get(contest.id);
      if (window) this.setWindow(contest, this.started + window.fromMinutes * MINUTE, this.started + window.toMinutes * MINUTE);
    }
  }

  private setWindow(contest: PlayContest, startAt: number, endAt: number): void {
    contest.startAt = startAt;
    contest.endAt = endAt;
    contest.record.startAt = iso(startAt);
    contest.record.endAt = iso(endAt);
  }

  /**
   * An event's final ranking of one school level: the seeded pupils' totals, the fixture pupils' places and
   * what pupils scored in the level's contests here, best first.
   */
  finalRanking(event: BookEvent, group: number): RankingRow[] {
    const totals = new Map<string, RankingRow>();
    const add = (id: string, name: string, points: number) => {
      const row = totals.get(id) ?? { id, name, points: 0 };
      row.points += points;
      totals.set(id, row);
    };
    const seed = [...`${event.id}:${group}`].reduce((s, ch) => (s * 31 + ch.charCodeAt(0)) % 9973, 11);
    // Fewer pupils in the higher levels: every seeded pupil in the first, five in the second, one in the third.
    const rivals = this.rivals.slice(0, [this.rivals.length, 5, 1][group] ?? 0);
    rivals.forEach((r, i) => add(r._id, r.fullname, ((seed + i * 37) % 40) * POINTS_PER_RIGHT));
    for (const e of event.finalEntries) if (e.group === group) add(e.userId, this.fullnameOf(e.userId), e.points);
    const contests = new Set(this.contestsOfEvent(event.id).filter((c) => c.record.group === group).map((c) => c.id));
    for (const a of this.attempts.values()) if (contests.has(a.contestId)) add(a.userId, this.fullnameOf(a.userId), a.points);
    return [...totals.values()].sort((a, b) => b.points - a.points);
  }

  /** Whether the pupil sees the verdicts of a contest that hides its results from plain pupils. */
  seesResults(userId: string, contest: PlayContest): boolean {
    if (!contest.hideResult) return true;
    const roles = this.rolesOf(userId);
    return RESULT_ROLES[contest.variant].some((r) => roles.includes(r));
  }

  isTester(userId: string): boolean {
    const roles = this.rolesOf(userId);
    return TESTER_ROLES.some((r) => roles.includes(r));
  }

  attempt(userId: string, contestId: string): Attempt | null {
    return this.attempts.get(key(userId, contestId)) ?? null;
  }

  /** The pupil's attempt, begun now when there is none: the contest's minutes, never past its end. */
  begin(userId: string, contest: PlayContest): Attempt {
    const found = this.attempt(userId, contest.id);
    if (found) return found;
    const startAt = this.now();
    const attempt: Attempt = {
      userId,
      contestId: contest.id,
      startAt,
      endAt: Math.min(startAt + contest.minutes * MINUTE, Math.max(contest.endAt, startAt)),
      current: 0,
      answers: [],
      points: 0,
      rights: 0,
      submittedAt: null,
    };
    this.attempts.set(key(userId, contest.id), attempt);
    return attempt;
  }

  /** Forgets the pupil's attempts and own registrations (of one contest, or all); for tests. */
  forget(userId: string, contestId?: string): number {
    for (const k of [...this.registrations]) {
      if (k.startsWith(`${userId}:`) && (!contestId || k === key(userId, contestId)) && !this.seededRegistrations.has(k)) {
        this.registrations.delete(k);
      }
    }
    let removed = 0;
    for (const [k, a] of this.attempts) {
      if (a.userId === userId && (!contestId || a.contestId === contestId)) {
        this.attempts.delete(k);
        removed++;
      }
    }
    return removed;
  }

  /** Scores the answer to the question the attempt stands at and moves it on. */
  answer(attempt: Attempt, answer: unknown): { right: boolean } {
    const contest = this.contests.get(attempt.contestId)!;
    const question = contest.questions[attempt.current];
    const right = isRight(question, answer);
    attempt.answers.push({ id: question._id, answer: answer ?? null });
    attempt.current += 1;
    if (right) {
      attempt.rights += 1;
      attempt.points += POINTS_PER_RIGHT;
    }
    return { right };
  }

  /** Ends the attempt (once); its time runs from its start to now, at most to its end. */
  submit(attempt: Attempt): void {
    if (attempt.submittedAt === null) attempt.submittedAt = Math.min(this.now(), attempt.endAt);
  }

  /** Seconds the pupil took. */
  timeOf(attempt: Attempt): number {
    return Math.max(0, Math.round(((attempt.submittedAt ?? this.now()) - attempt.startAt) / 1000));
  }

  /** The seeded pupils' points in a contest: the same for every start, different for each contest. */
  private rivalRows(contest: PlayContest): { id: string; name: string; points: number }[] {
    const seed = [...contest.id].reduce((s, ch) => (s * 31 + ch.charCodeAt(0)) % 9973, 7);
    const steps = contest.questions.length + 1;
    return this.rivals.map((r, i) => ({ id: r._id, name: r.fullname, points: ((seed + i * 37) % steps) * POINTS_PER_RIGHT }));
  }

  /** The best rows first (ties by who finished first), with the pupil's own place and points ("-" without an attempt). */
  ranking(contest: PlayContest, userId: string, limit: number): { rows: { id: string; name: string; points: number }[]; userRank: number | string; userResult: number | string } {
    const played = [...this.attempts.values()]
      .filter((a) => a.contestId === contest.id)
      .map((a) => ({ id: a.userId, name: this.fullnameOf(a.userId), points: a.points }));
    const all = [...played, ...this.rivalRows(contest)].sort((a, b) => b.points - a.points);
    const place = all.findIndex((r) => r.id === userId);
    return {
      rows: all.slice(0, limit),
      userRank: place < 0 ? '-' : place + 1,
      userResult: place < 0 ? '-' : all[place].points,
    };
  }

  /** The pupil's finished contests of the personal tab's fixture, as past contests with the season's questions. */
  private fixturePast(userId: string): { contest: PlayContest; entry: Json; answers: Attempt['answers'] }[] {
    const season = this.past[0];
    if (!season) return [];
    return progressOf(this.state)
      .contestHistoriesOf(userId)
      .filter((entry) => typeof entry.contestId === 'string')
      .map((entry) => {
        const record = { ...(entry.contest as Json), _id: entry.contestId };
        return { entry, answers: season.answers, contest: { ...season.contest, id: entry.contestId as string, record } };
      });
  }

  /** The pupil's finished public contests, newest first: those played here, then the seeded ones. */
  histories(userId: string): Json[] {
    const played = [...this.attempts.values()]
      .filter((a) => a.userId === userId && a.submittedAt !== null && this.contests.get(a.contestId)?.variant === 'public')
      .sort((a, b) => b.submittedAt! - a.submittedAt!)
      .map((a) => {
        const contest = this.contests.get(a.contestId)!;
        return {
          contestId: contest.id,
          contest: contest.record,
          event: { _id: contest.event._id, name: contest.event.name },
          submittedAt: iso(a.submittedAt!),
          time: this.timeOf(a),
          points: a.points,
        };
      });
    const seeded = userId === this.state.demoPupil.id ? this.past.map((p) => p.entry) : [];
    return [...played, ...this.fixturePast(userId).map((p) => p.entry), ...seeded];
  }

  /** A finished contest with its questions, keys and solutions and the pupil's saved answers; null otherwise. */
  historyDetail(userId: string, contestId: unknown): Json | null {
    const contest = this.contest(contestId);
    const attempt = contest ? this.attempt(userId, contest.id) : null;
    if (contest && attempt?.submittedAt != null && contest.variant === 'public') {
      return { ...contest.record, questions: contest.questions, user: { contestId: contest.id, submittedAt: iso(attempt.submittedAt), answers: attempt.answers } };
    }
    const past = [...this.fixturePast(userId), ...(userId === this.state.demoPupil.id ? this.past : [])].find((p) => p.contest.id === contestId);
    if (!past) return null;
    return {
      ...past.contest.record,
      questions: past.contest.questions,
      user: { contestId: past.contest.id, submittedAt: past.entry.submittedAt, answers: past.answers },
    };
  }
}

function key(userId: string, contestId: string): string {
  return `${userId}:${contestId}`;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

const books = new WeakMap<StandInState, ContestBook>();

/** The contest book of a stand-in, made on first use (its windows count from that moment). */
export function contestBookOf(state: StandInState): ContestBook {
  let book = books.get(state);
  if (!book) {
    book = new ContestBook(state);
    books.set(state, book);
  }
  return book;
}
