/*
 * Serves a community of mentors to pupils: finding mentors, connecting to them, and reviewing,
 * liking and commenting once connected. A request passes through `guarded`, which finds the pupil,
 * and on to the `MentorBook` of the given state, whose methods validate the input before they
 * change anything. A broken rule is thrown as a `Refusal`, which `guarded` turns into an error
 * answer with its status and code. The book starts from a fixture and holds the pupils' changes in
 * memory, so lists, averages and comment pages are computed afresh from that data on each call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loadFixture } from '../fixtures';
import { identityOf } from '../identity_store';
import { userFromRequest } from '../session';
import type { StandInState, StandInUser } from '../state';
import { missionsOf } from './missions';
import { MEDIA_BASES, requestOrigin } from './startup_config';

type Json = Record<string, unknown>;
/**
 * The typed fields are those the code reads; whatever else the fixture holds passes through to the
 * client. A mentor has two ids: `eid` keys relations, reviews and posts, and `profile._id` is used
 * by `detail` alone.
 */
type Mentor = Json & {
  eid: string;
  fullname: string;
  gender: number;
  acceptsAtOnce: boolean;
  profile: { _id: string; platformProfile: { city: { _id: string } } };
};
/**
 * `meId` is the mentor's eid and `seId` the pupil's id. Together they identify a review, as there
 * is at most one for each pair a pupil writes.
 */
type Review = Json & { id: string; meId: string; seId: string; rate: number; updatedAt: string };
/**
 * A missing `studentLikeIds` counts as no likes.
 */
type Post = Json & { id: string; meId: string; content: string; img?: string; studentLikeIds?: string[] };
type Comment = Json & { id: string; topicId: string; seId: string; content: string; createdAt: string; updatedAt?: string; edited: number };
type Fixture = { mentors: Mentor[]; reviews: Review[]; posts: Post[]; comments: Comment[] };

/** Relation statuses as the service sends them. */
const CONNECTED = 1;
const WAITING = 4;
/**
 * Page sizes used when the request gives none; the upper bound of 100 is in `pageQuery`.
 */
const PAGE_LIMIT = 20;
const COMMENT_LIMIT = 5;
const MAX_REVIEW = 300;
const MAX_COMMENT = 1000;

/**
 * An expected failure, carrying the HTTP status and error code to answer with. Its message goes to
 * the client as it is, so it must be fit for the pupil to read.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    msg: string,
  ) {
    super(msg);
  }
}

/**
 * A function rather than a shared error, so that each throw gets its own stack trace.
 */
const NOT_CONNECTED = () => new Refusal(403, 'E_NOT_CONNECTED', 'Bạn cần kết nối với Mentor để thực hiện thao tác này');

/**
 * Accepts numbers from a JSON body and strings from a query alike. Text that isn't a number
 * becomes NaN, fails `isInteger` and is refused like 0, 1.5 or a limit of 101. Callers can
 * therefore slice from `(page - 1) * limit` without a negative or fractional index.
 */
function pageQuery(query: Json, fallbackLimit: number): { page: number; limit: number } {
  const page = Number(query.page ?? 1);
  const limit = Number(query.limit ?? fallbackLimit);
  if (!(Number.isInteger(page) && page > 0 && Number.isInteger(limit) && limit > 0 && limit <= 100)) {
    throw new Refusal(400, 'E_BAD_REQUEST', 'page and limit must be positive whole numbers');
  }
  return { page, limit };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The mentor community: mentors with their CVs, each pupil's relation to each mentor, reviews (one per
 * pupil and mentor), posts with likes, and comments. Everything a pupil changes lives in memory and is
 * forgotten with `reset`.
 */
export class MentorBook {
  private fixture = loadFixture<Fixture>('mentors');
  /** pupil id → mentor eid → status. */
  private relations = new Map<string, Map<string, number>>();
  /**
   * Shared by new reviews and comments, and not set back by `reset`, so ids given out before a
   * reset are not given out again by this book.
   */
  private serial = 0;

  constructor(
    private readonly state: StandInState,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The fixture is loaded again because reviews, likes and comments are written into it; clearing
   * the relations alone would leave those behind.
   */
  reset(): void {
    this.fixture = loadFixture<Fixture>('mentors');
    this.relations.clear();
  }

  /**
   * Null means no relation at all, which is different from a request still waiting.
   */
  statusOf(pupilId: string, eid: string): number | null {
    return this.relations.get(pupilId)?.get(eid) ?? null;
  }

  private mentor(eid: unknown): Mentor {
    const found = this.fixture.mentors.find((m) => m.eid === eid);
    if (!found) throw new Refusal(404, 'E_MENTOR_NOT_FOUND', 'Không tìm thấy Mentor');
    return found;
  }

  /**
   * Passes only for an accepted connection; a waiting request is refused just like no relation.
   */
  private connected(pupil: StandInUser, eid: string): void {
    if (this.statusOf(pupil.id, eid) !== CONNECTED) throw NOT_CONNECTED();
  }

  /**
   * Rounds to two decimals: rates 4, 5 and 5 sum to 14, 14 / 3 * 100 rounds to 467, and the
   * average is 4.67. Without reviews it is 0, which avoids dividing by zero. An unknown mentor
   * gets the same zeros and no 404.
   */
  statistic(eid: string): { avg: number; total: number } {
    const rates = this.fixture.reviews.filter((r) => r.meId === eid).map((r) => r.rate);
    const total = rates.length;
    return { avg: total === 0 ? 0 : Math.round((rates.reduce((a, b) => a + b, 0) / total) * 100) / 100, total };
  }

  /** A mentor as the lists send it: no relation, the rating from the reviews. */
  private listed(m: Mentor): Json {
    // `acceptsAtOnce` steers `requestConnect` and is left out of what clients receive.
    const { acceptsAtOnce: _a, ...rest } = m;
    return { ...rest, rating: this.statistic(m.eid) };
  }

  /**
   * Up to four mentors, best average first. The list is copied because `sort` would otherwise
   * reorder the fixture, and with it the order of `search` and `nearby`.
   */
  popular(): Json[] {
    return [...this.fixture.mentors]
      .sort((a, b) => this.statistic(b.eid).avg - this.statistic(a.eid).avg)
      .slice(0, 4)
      .map((m) => this.listed(m));
  }

  nearby(pupil: StandInUser): Json[] {
    const account = identityOf(this.state).find(pupil.id)?.identityAccount as { platformProfile?: { city?: { _id?: string } } } | undefined;
    const city = account?.platformProfile?.city?._id;
    // A pupil whose account has no city gets an empty list.
    return this.fixture.mentors.filter((m) => city !== undefined && m.profile.platformProfile.city._id === city).map((m) => this.listed(m));
  }

  /**
   * Each filter lets everyone through when its value is missing or null, and the rest narrow the
   * list together. Paging comes after them, so page 2 of 20 is positions 20 to 39 of the matches.
   * A search that isn't text counts as none, while a wrong city or gender is refused.
   */
  search(body: Json): Json[] {
    const { page, limit } = pageQuery(body, PAGE_LIMIT);
    const search = text(body.search)?.trim().toLocaleLowerCase('vi') ?? '';
    const city = body.city ?? null;
    const gender = body.gender ?? null;
    if (city !== null && typeof city !== 'string') throw new Refusal(400, 'E_BAD_REQUEST', 'city must be an id or null');
    if (gender !== null && ![0, 1, 2].includes(gender as number)) throw new Refusal(400, 'E_BAD_REQUEST', 'gender must be 0, 1, 2 or null');
    return this.fixture.mentors
      .filter((m) => search === '' || m.fullname.toLocaleLowerCase('vi').includes(search))
      .filter((m) => city === null || m.profile.platformProfile.city._id === city)
      .filter((m) => gender === null || m.gender === gender)
      .slice((page - 1) * limit, page * limit)
      .map((m) => this.listed(m));
  }

  /** A mentor's whole profile by its profile id, with the pupil's relation when there is one. */
  detail(pupil: StandInUser, profileId: unknown): Json {
    const m = this.fixture.mentors.find((x) => x.profile._id === profileId);
    if (!m) throw new Refusal(404, 'E_MENTOR_NOT_FOUND', 'Không tìm thấy Mentor');
    const status = this.statusOf(pupil.id, m.eid);
    const user = status === null ? undefined : { seId: pupil.id, meId: m.eid, status };
    // Without a relation the `user` key is absent, not null.
    return { ...this.listed(m), statistic: this.statistic(m.eid), ...(user ? { user } : {}) };
  }

  requestConnect(pupil: StandInUser, eid: unknown): void {
    const m = this.mentor(eid);
    const mine = this.relations.get(pupil.id) ?? new Map<string, number>();
    this.relations.set(pupil.id, mine);
    // Asking again leaves an existing connection as it is.
    if (mine.get(m.eid) === CONNECTED) return;
    mine.set(m.eid, m.acceptsAtOnce ? CONNECTED : WAITING);
  }

  removeConnect(pupil: StandInUser, eid: unknown): void {
    const m = this.mentor(eid);
    // `delete` gives false when the pupil has no relation to this mentor, and the optional call
    // gives undefined when the pupil has none to anyone; both are refused. A waiting request is
    // withdrawn in the same way as a connection is ended.
    if (!this.relations.get(pupil.id)?.delete(m.eid)) throw new Refusal(400, 'E_NOT_CONNECTED', 'Bạn chưa kết nối với Mentor này');
  }

  ownReview(pupil: StandInUser, eid: unknown): Json {
    const m = this.mentor(eid);
    // No review yet is an empty record and not an error.
    return this.fixture.reviews.find((r) => r.meId === m.eid && r.seId === pupil.id) ?? {};
  }

  /** Writes the pupil's one review of a mentor they are connected to, replacing an earlier one. */
  sendReview(pupil: StandInUser, body: Json): Json {
    const m = this.mentor(body.mentorId);
    this.connected(pupil, m.eid);
    const { rate, content, school } = body;
    // Zero stars is a valid rate; fractions are not.
    if (!Number.isInteger(rate) || (rate as number) < 0 || (rate as number) > 5) throw new Refusal(400, 'E_BAD_RATE', 'Số sao phải từ 0 đến 5');
    if (typeof content !== 'string' || content.length > MAX_REVIEW) throw new Refusal(400, 'E_BAD_CONTENT', 'Nội dung đánh giá tối đa 300 ký tự');
    // A missing `school` is refused too, since undefined is not null: the client has to send null
    // to say there is none.
    if (school !== null && (typeof school !== 'object' || Array.isArray(school))) throw new Refusal(400, 'E_BAD_SCHOOL', 'school must be a record or null');
    const at = new Date(this.now()).toISOString();
    const earlier = this.fixture.reviews.find((r) => r.meId === m.eid && r.seId === pupil.id);
    const review: Review = {
      id: earlier?.id ?? `66d5${String(++this.serial).padStart(16, '0')}ffff`,
      meId: m.eid,
      seId: pupil.id,
      profile: { fullname: this.nameOf(pupil) },
      school: school === null ? null : { _id: text((school as Json)._id), name: text((school as Json).name) },
      rate: rate as number,
      content,
      createdAt: earlier?.createdAt ?? at,
      updatedAt: at,
    };
    // Puts the review first, so a rewritten one moves to the front of the list that `reviews`
    // pages through. With no earlier review the filter drops nothing.
    this.fixture.reviews = [review, ...this.fixture.reviews.filter((r) => r !== earlier)];
    return review;
  }

  /**
   * Keeps the stored order, and answers an empty list for a mentor without reviews or one that
   * doesn't exist.
   */
  reviews(eid: unknown, query: Json): Json[] {
    const { page, limit } = pageQuery(query, PAGE_LIMIT);
    return this.fixture.reviews.filter((r) => r.meId === eid).slice((page - 1) * limit, page * limit);
  }

  posts(origin: string, eid: unknown, query: Json): Json[] {
    const { page, limit } = pageQuery(query, PAGE_LIMIT);
    return this.fixture.posts
      .filter((p) => p.meId === eid)
      .slice((page - 1) * limit, page * limit)
      .map((p) => this.sentPost(origin, p));
  }

  /**
   * Fixture posts hold media paths without a host, as the address depends on how the client
   * reached the server. The result is a copy, so the stored post keeps its `{media}` marks for the
   * next request.
   */
  private sentPost(origin: string, p: Post): Json {
    const media = origin + MEDIA_BASES.BASE_MEDIA_URI;
    return { ...p, content: p.content.replaceAll('{media}', media), ...(p.img ? { img: media + p.img } : {}) };
  }

  private post(topicId: unknown): Post {
    const found = this.fixture.posts.find((p) => p.id === topicId);
    if (!found) throw new Refusal(404, 'E_TOPIC_NOT_FOUND', 'Không tìm thấy bài viết');
    return found;
  }

  like(pupil: StandInUser, origin: string, body: Json): Json {
    const p = this.post(body.topicId);
    this.connected(pupil, p.meId);
    if (body.like !== 1 && body.like !== -1) throw new Refusal(400, 'E_BAD_REQUEST', 'like must be 1 or -1');
    // Removing the pupil first and then adding them back makes a repeated like harmless: [a, b]
    // liked again by a becomes [b, a], still two. A -1 from a pupil who hadn't liked the post
    // changes nothing.
    const others = (p.studentLikeIds ?? []).filter((id) => id !== pupil.id);
    p.studentLikeIds = body.like === 1 ? [...others, pupil.id] : others;
    return this.sentPost(origin, p);
  }

  /** One page of a post's comments, newest first. */
  comments(query: Json): Json {
    const p = this.post(query.topicId);
    const { page, limit } = pageQuery(query, COMMENT_LIMIT);
    // ISO times in UTC sort correctly as text, so comparing b to a gives the newest first.
    // `filter` has already made a new array, so sorting leaves the stored order alone.
    const all = this.fixture.comments.filter((c) => c.topicId === p.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Twelve comments at 5 a page make ceil(2.4) = 3 pages. A post without comments still reports
    // one page.
    return { docs: all.slice((page - 1) * limit, page * limit), page, pages: Math.max(1, Math.ceil(all.length / limit)), total: all.length, limit };
  }

  /** A new comment (connected pupils only) or an edit of the pupil's own comment. */
  sendComment(pupil: StandInUser, body: Json): Json {
    const p = this.post(body.topicId);
    // The connection is checked against the post's own mentor, and the id sent by the client has
    // to agree with it.
    if (body.mentorId !== p.meId) throw new Refusal(400, 'E_BAD_REQUEST', 'mentorId does not match the post');
    const content = body.content;
    if (typeof content !== 'string' || content.trim() === '' || content.length > MAX_COMMENT) {
      throw new Refusal(400, 'E_BAD_CONTENT', 'Nội dung bình luận không hợp lệ');
    }
    const at = new Date(this.now()).toISOString();
    // A null or missing `commentId` means a new comment, which needs the connection. An edit goes
    // by authorship instead.
    if (body.commentId === null || body.commentId === undefined) {
      this.connected(pupil, p.meId);
      const comment: Comment = {
        id: `66d7${String(++this.serial).padStart(16, '0')}ffff`,
        topicId: p.id,
        seId: pupil.id,
        profile: { fullname: this.nameOf(pupil) },
        content,
        createdAt: at,
        updatedAt: at,
        edited: 0,
      };
      this.fixture.comments.push(comment);
      return comment;
    }
    // The post must match as well, so a comment's id sent with another post's id gives 404.
    const comment = this.fixture.comments.find((c) => c.id === body.commentId && c.topicId === p.id);
    if (!comment) throw new Refusal(404, 'E_COMMENT_NOT_FOUND', 'Không tìm thấy bình luận');
    if (comment.seId !== pupil.id) throw new Refusal(403, 'E_NOT_AUTHOR', 'Bạn chỉ có thể sửa bình luận của mình');
    // Changes the stored comment itself; `createdAt` stays, so an edited comment keeps its place
    // in the list.
    comment.content = content;
    comment.updatedAt = at;
    comment.edited += 1;
    return comment;
  }

  /** The missions a mentor set the pupil, for a connected pupil only. */
  missions(pupil: StandInUser, eid: unknown, due: 'today' | 'week'): Json[] {
    const m = this.mentor(eid);
    this.connected(pupil, m.eid);
    // Takes the missions due in the period from the mission store and keeps this mentor's; those
    // without a mentor drop out.
    return missionsOf(this.state)
      .missions({ due })
      .filter((x) => (x.mentor as { eid?: string } | undefined)?.eid === m.eid);
  }

  /**
   * Reviews and comments store the name at the time of writing, falling back to the username when
   * the profile has no full name.
   */
  private nameOf(pupil: StandInUser): string {
    const profile = identityOf(this.state).find(pupil.id)?.identityAccount.profile as { fullname?: string } | undefined;
    return profile?.fullname ?? pupil.username;
  }
}

/**
 * One book for each state, so the routes and any other caller of `mentorsOf` see the same changes.
 * The weak keys let a book go together with its state.
 */
const books = new WeakMap<StandInState, MentorBook>();

export function mentorsOf(state: StandInState): MentorBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new MentorBook(state)));
  return book;
}

type Handler = (pupil: StandInUser, request: FastifyRequest) => unknown;

/** Every handler takes the pupil from the token and answers refusals as the services do. */
function guarded(handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Outside the `try`, so a failure to identify the pupil is not handled here and goes on to
    // Fastify.
    const pupil = userFromRequest(request);
    try {
      // The `await` keeps the rejection of a handler that returns a promise inside this `try`.
      return await handler(pupil, request);
    } catch (e) {
      if (e instanceof Refusal) return reply.code(e.status).send({ error: { code: e.code, msg: e.message } });
      throw e;
    }
  };
}

const query = (request: FastifyRequest) => (request.query ?? {}) as Json;
/**
 * A missing or non-object body becomes an empty record, so the book's own checks answer for the
 * absent fields.
 */
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Json;

/** The mentor lists, profiles, relations, reviews, posts, likes and comments. */
export function registerMentors(app: FastifyInstance, state: StandInState): void {
  const book = mentorsOf(state);
  const M = '/rivovadevevo/mission';
  app.get(`${M}/mission-popular-mentor`, guarded(() => ({ mentors: book.popular() })));
  app.get(`${M}/mission-nearly-mentor`, guarded((pupil) => ({ mentors: book.nearby(pupil) })));
  app.post(`${M}/search-mentor`, guarded((_p, r) => ({ mentors: book.search(body(r)) })));
  app.get(`${M}/mentor-detail`, guarded((pupil, r) => ({ mentor: book.detail(pupil, query(r).mentorId) })));
  // The comma runs the change first; when it throws, `success` is not sent.
  app.post(`${M}/request-connect`, guarded((pupil, r) => (book.requestConnect(pupil, body(r).mentorId), { success: true })));
  app.post(`${M}/remove-connect`, guarded((pupil, r) => (book.removeConnect(pupil, body(r).mentorId), { success: true })));
  app.post(`${M}/send-review`, guarded((pupil, r) => {
    const b = body(r);
    // The mentor alone asks for the pupil's own review.
    const keys = Object.keys(b);
    // Any further key makes it a submission, so a body with a rate but no content is refused by
    // `sendReview` and not taken for a read.
    if (keys.length === 1 && keys[0] === 'mentorId') return { mentorRating: book.ownReview(pupil, b.mentorId) };
    return { mentorRating: book.sendReview(pupil, b) };
  }));
  app.get(`${M}/mentor-rating`, guarded((_p, r) => ({ docs: book.reviews(query(r).mentorId, query(r)) })));
  // The mentor id becomes a string here because `statistic` compares it without looking the mentor
  // up.
  app.get(`${M}/mentor-rating-statistic`, guarded((_p, r) => ({ statistic: book.statistic(String(query(r).mentorId ?? '')) })));
  app.get(`${M}/topic`, guarded((_p, r) => ({ docs: book.posts(requestOrigin(r), query(r).mentorId, query(r)) })));
  app.post(`${M}/topic-like`, guarded((pupil, r) => book.like(pupil, requestOrigin(r), body(r))));
  app.get(`${M}/topic-comment`, guarded((_p, r) => book.comments(query(r))));
  app.post(`${M}/send-comment`, guarded((pupil, r) => ({ topicComment: book.sendComment(pupil, body(r)) })));
  app.get(`${M}/mission-mentor-today`, guarded((pupil, r) => ({ mission: book.missions(pupil, query(r).mentorId, 'today') })));
  app.get(`${M}/mission-mentor-this-week`, guarded((pupil, r) => ({ mission: book.missions(pupil, query(r).mentorId, 'week') })));
}
