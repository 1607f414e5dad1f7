/*
 * Checks the state-holder base and the state unions against each other, since the holder drops a
 * repeated state by asking the union whether it equals the current one. The holder tests emit
 * through a small subclass, collect what a subscriber hears, and let the queued deliveries run
 * before they assert. The union tests need no holder and look at equality, hashing, matching and
 * text directly.
 */
import { AuthenticationDto } from '../dto/auth/authentication_dto';
import { UserDto } from '../dto/user/user_dto';
import type { BookModel } from '@/domain/model/book/book_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { AuthNavigationBloc, AuthNavigationState } from './auth/auth_navigation_bloc';
import { AuthState } from './auth/auth_state';
import { Bloc } from './bloc';
import { GradeBookState } from './grade_book/grade_book_state';
import { ProfileState } from './profile/profile_state';

class Holder<S> extends Bloc<S> {
  // Opens the base's protected constructor to the tests.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }

  put(state: S): void {
    this.emit(state);
  }
}

/**
 * A zero timeout fires only after the microtask queue is empty, so deliveries queued by `emit`, by
 * `close` or by a listener that emits in turn have all run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array keeps filling as deliveries run, so read it after `flush`. States emitted
 * before this call never appear in it, because `emit` fixes its targets at the moment of emitting.
 */
function record<S>(bloc: Bloc<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('emitting on a state holder', () => {
  it('delivers the first emit even when it equals the initial state, and no equal emit after it', async () => {
    const holder = new Holder(AuthState.unAuthorized());
    const seen = record(holder);
    // The first emit skips the comparison and is delivered; the second is compared with it, found
    // equal and dropped, which leaves one entry.
    holder.put(AuthState.unAuthorized());
    holder.put(AuthState.unAuthorized());
    await flush();
    expect(seen.map(String)).toEqual(['AuthState.unAuthorized()']);
  });

  it('tells subscribers after the emitting code returns, in emit order, while state holds the last', async () => {
    const holder = new Holder(ProfileState.loading());
    const seen = record(holder);
    const user = {} as UserModel;
    holder.put(ProfileState.data(user));
    holder.put(ProfileState.loading());
    expect(seen).toEqual([]);
    // `toBe` compares by identity, so this also requires `ProfileState.loading()` to return one
    // shared value.
    expect(holder.state).toBe(ProfileState.loading());
    await flush();
    expect(seen.map((s) => s.type)).toEqual(['ProfileStateData', 'ProfileStateLoading']);
  });

  it('keeps the order when a subscriber emits in turn', async () => {
    const holder = new Holder<number>(0);
    const first: number[] = [];
    const second: number[] = [];
    holder.subscribe((n) => {
      first.push(n);
      // Emitting 2 here queues a new delivery behind the running one, so the second subscriber
      // still hears 1 before 2. Delivering synchronously would give it 2 first.
      if (n === 1) holder.put(2);
    });
    holder.subscribe((n) => second.push(n));
    holder.put(1);
    await flush();
    expect([first, second]).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it('ignores emits after close and tells subscribers the stream has ended', async () => {
    const holder = new Holder<number>(0);
    const seen: number[] = [];
    const done = jest.fn();
    holder.subscribe((n) => seen.push(n), done);
    holder.put(1);
    holder.close();
    // State 1 was queued ahead of the closing callback and still arrives; this emit returns before
    // touching the state, which stays 1.
    holder.put(2);
    await flush();
    expect([seen, holder.state, done.mock.calls.length]).toEqual([[1], 1, 1]);
  });

  it('rebuilds after loading-then-data over lists changed in place, and not on the data alone', async () => {
    const books: BookModel[] = [];
    const holder = new Holder(GradeBookState.data([], books));
    holder.put(GradeBookState.data([], books));
    await flush();
    const seen = record(holder);
    // The current state holds this same array, so the next data state compares equal and is
    // dropped. Loading differs from data, and the data after it differs from loading, so both get
    // through.
    books.push({} as BookModel);
    holder.put(GradeBookState.data([], books));
    holder.put(GradeBookState.loading());
    holder.put(GradeBookState.data([], books));
    await flush();
    expect(seen.map((s) => s.type)).toEqual(['GradeBookStateLoading', 'GradeBookStateData']);
  });

  it('delivers every navigation phase, even the same phase twice', async () => {
    const nav = new AuthNavigationBloc();
    const seen = record(nav);
    nav.setState(AuthNavigationState.authorized());
    nav.setState(AuthNavigationState.authorized());
    await flush();
    expect(seen.map((s) => s.type)).toEqual(['Authorized', 'Authorized']);
  });
});

describe('state unions', () => {
  const user = {} as UserModel;
  const book = {} as BookModel;

  it.each([
    ['two loading values of a union', ProfileState.loading(), ProfileState.loading(), true],
    ['loading of two unions', ProfileState.loading(), GradeBookState.loading(), false],
    ['profiles over one record', ProfileState.data(user), ProfileState.data(user), true],
    ['profiles over records with equal contents', ProfileState.data(UserDto.fromJson({ _id: 'u1' })), ProfileState.data(UserDto.fromJson({ _id: 'u1' })), false],
    ['grade books whose lists hold the same records', GradeBookState.data([], [book]), GradeBookState.data([], [book]), true],
    ['grade books of different lengths', GradeBookState.data([], [book]), GradeBookState.data([], []), false],
    ['data and loading', ProfileState.data(user), ProfileState.loading(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked for equal pairs only: unequal values may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('matches on the variant with when, maybeWhen and whenOrNull', () => {
    const data = GradeBookState.data([], [book]);
    expect(data.when({ data: (categories, books) => categories.length + books.length, loading: () => -1 })).toBe(1);
    expect(ProfileState.loading().maybeWhen({ data: () => 'data', orElse: () => 'else' })).toBe('else');
    expect(ProfileState.loading().whenOrNull({ data: () => 'data' })).toBeNull();
    expect(AuthState.unAuthorized().whenOrNull({ unAuthorized: () => 'out' })).toBe('out');
  });

  it('writes its text form without the records inside it', () => {
    const session = new AuthenticationDto({ accessToken: 'secret-token', refreshToken: '' });
    // The record has no text of its own, so only its kind is written and the token stays out of
    // the string.
    expect(String(AuthState.authorized(session))).toBe("AuthState.authorized(authenticationDto: Instance of 'AuthenticationDto')");
    expect(String(ProfileState.loading())).toBe('ProfileState.loading()');
    expect(String(GradeBookState.data([], []))).toBe('GradeBookState(gradeCategories: [], books: [])');
  });
});
