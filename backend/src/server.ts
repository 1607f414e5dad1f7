import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { registerAccount } from './routes/account';
import { registerAppConfig } from './routes/app_config';
import { registerAuthLogin } from './routes/auth_login';
import { registerArenaSocial } from './routes/arena_social';
import { registerBrawlArena } from './routes/brawl_arena';
import { registerBugCatching } from './routes/bug_catching';
import { registerChat } from './routes/chat';
import { registerClasses } from './routes/classes';
import { registerContestPlay } from './routes/contest_play';
import { registerContests } from './routes/contests';
import type { ContestServer } from './contest_server';
import { registerConversations } from './routes/conversations';
import { registerControl } from './routes/control';
import { registerFaults } from './faults';
import { registerExercise } from './routes/exercise';
import { registerExtCourses } from './routes/ext_courses';
import { registerGames } from './routes/games';
import { registerGiftStore } from './routes/gift_store';
import { registerHome } from './routes/home';
import { registerIdentity } from './routes/identity';
import { registerMedia } from './routes/media';
import { registerLibraryPopups } from './routes/library_popups';
import { registerNews } from './routes/news';
import { registerTestingCenter } from './routes/testing_center';
import { registerTests } from './routes/tests';
import { registerVideoLibrary } from './routes/video_library';
import { registerMembership } from './routes/membership';
import { registerPractice } from './routes/practice';
import { registerMentors } from './routes/mentors';
import { registerMissions } from './routes/missions';
import { registerNotifications } from './routes/notifications';
import { registerRanking } from './routes/ranking';
import { registerCoins } from './routes/coins';
import { registerPupilProgress } from './routes/pupil_progress';
import { registerStartupConfig } from './routes/startup_config';
import { registerVocabulary } from './routes/vocabulary';
import type { ArenaMatchmaking } from './arena_matchmaking';
import { COMMON_HEADERS } from './content_policy';
import { accountInfoOf } from './identity_store';
import { attachState } from './session';
import { type StandInSettings, settingsFromEnv } from './settings';
import { registerSchoolWork } from './school_work';
import { type StandInSockets, registerSockets } from './sockets';
import { START_POINTS, StandInState } from './state';
import { registerWebBuild } from './web_build';

/**
 * Hands out the same instances the routes work on, so a caller that changes the state or emits on
 * a socket affects the running app directly.
 */
export type StandIn = {
  app: FastifyInstance;
  state: StandInState;
  sockets: StandInSockets;
  contests: ContestServer;
  matchmaking: ArenaMatchmaking;
  /** Every route the stand-in serves, as registered (method, path with its parameters). */
  routes: { method: string; url: string }[];
};

/** Paths that belong to the services; everything else may be a page of the browser build. */
const SERVICE_PREFIXES = [
  '/tavi-id/', '/tavi-chat/', '/tavi-arena/', '/rivovadevevo/', '/app/', '/brawl-arena-service/', '/upload',
  '/main-ws/', '/tavi-chat-ws/', '/tavi-id-ws/', '/brawl-arena-ws/', '/ws/', '/__standin/', '/media',
  '/vocab-media/',
];

/**
 * Also listed in SERVICE_PREFIXES, which keeps these paths from being answered as pages; the two
 * must stay equal.
 */
const CONTROL_PREFIX = '/__standin/';
/** The header that marks a control request made without a body. */
export const CONTROL_HEADER = 'x-standin-control';

/**
 * The header counts by its presence, whatever its value. Node lower-cases incoming header names,
 * so CONTROL_HEADER has to stay in lower case to be found.
 */
function isControlRequest(headers: Record<string, string | string[] | undefined>): boolean {
  if (headers[CONTROL_HEADER] !== undefined) return true;
  const type = headers['content-type'];
  // Parameters and case are dropped first: "Application/JSON; charset=utf-8" is accepted,
  // "text/plain" is not.
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The order inside matters: the route-recording hook comes before any route, and modules that
 * produce a handle (contests, sockets, matchmaking) run before those that take it.
 */
export async function buildStandIn(overrides: Partial<StandInSettings> = {}): Promise<StandIn> {
  // Overrides are spread last and win over the environment. A key given as undefined still
  // replaces the environment's value.
  const settings = { ...settingsFromEnv(), ...overrides };
  const state = new StandInState(settings);
  // Every pupil starts with the points of their own account (a new one with none).
  state.startingPoints = (userId) => {
    // Read from the account when the function is called, not at start-up. Testing the type keeps
    // an account's 0 as 0; START_POINTS applies only when there is no number.
    const pts = accountInfoOf(state, userId)?.pts;
    return typeof pts === 'number' ? pts : START_POINTS;
  };
  state.startingCoins = (userId) => {
    const coins = accountInfoOf(state, userId)?.coins;
    return typeof coins === 'number' ? coins : 0;
  };
  const app = Fastify({ logger: false });
  const routes: StandIn['routes'] = [];
  // Fastify runs this hook only for routes added after it, so moving it below the registrations
  // would leave them out of the list.
  app.addHook('onRoute', (route) => {
    // A route may carry one method or an array of them; ['GET', 'POST'] becomes two entries with
    // the same url.
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  // userFromRequest finds the state through this decoration, so token checks depend on it.
  attachState(app, state);
  // Set at the start of the request, so error answers carry these headers too.
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(COMMON_HEADERS);
  });
  // The app's clients mark every request as JSON, also a POST without a body (starting a test): an
  // empty body reads as none, as the services take it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Handlers then see an undefined body, so a route that takes optional fields has to fall back
    // to {} before reading them.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The 400 status makes the error handler report this as E_BAD_REQUEST with its message;
      // without it the answer would be a 500.
      const error = Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });

  // A page of another site can post a form or text here without asking first, but never a JSON body or a
  // header of its own: only those reach the test switches.
  if (settings.control) {
    app.addHook('onRequest', async (request, reply) => {
      // Reads pass unchecked; other methods on a control path must prove themselves below.
      if (!request.url.startsWith(CONTROL_PREFIX) || request.method === 'GET' || request.method === 'HEAD') return;
      if (isControlRequest(request.headers)) return;
      // Returning the reply tells Fastify that the request is answered, so the route does not run.
      return reply.code(415).send({ error: { code: 'E_CONTROL_JSON_ONLY', msg: `Control requests take a JSON body or the ${CONTROL_HEADER} header` } });
    });
  }

  // Failures are answered in the services' own shape: {"error": {"code", "msg"}}.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // An error without a status, or with one below 400, counts as an internal failure.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Only codes starting with "E_" go out as they are. SessionExpiredError therefore arrives as
    // 401 with E_SESSION_EXPIRED, while Fastify's own "FST_" codes become E_BAD_REQUEST or
    // E_INTERNAL.
    const ownCode = typeof error.code === 'string' && error.code.startsWith('E_') ? error.code : null;
    const code = ownCode ?? (status < 500 ? 'E_BAD_REQUEST' : 'E_INTERNAL');
    // From 500 up the real message is withheld, as it may tell of internals.
    return reply.code(status).send({ error: { code, msg: status < 500 ? error.message : 'Internal error' } });
  });

  registerStartupConfig(app, state);
  registerAuthLogin(app, state);
  registerAccount(app, state);
  registerIdentity(app, state);
  registerAppConfig(app, state);
  registerExercise(app, state);
  registerHome(app, state);
  registerClasses(app, state);
  registerSchoolWork(app, state);
  registerContests(app, state);
  // Kept because the fault switches and the returned StandIn both need the contest server.
  const contests = registerContestPlay(app, state);
  registerNews(app, state);
  registerTestingCenter(app, state);
  registerTests(app, state);
  registerMembership(app, state);
  registerRanking(app, state);
  registerCoins(app, state);
  registerPupilProgress(app, state);
  registerGames(app, state);
  registerVocabulary(app, state);
  registerPractice(app, state);
  registerConversations(app, state);
  registerMedia(app, state);
  registerVideoLibrary(app, state);
  registerLibraryPopups(app, state);
  registerNotifications(app, state);
  registerMissions(app, state);
  registerMentors(app, state);
  registerGiftStore(app, state);
  // Before the report pickers, whose own course lists stand in only where nothing serves them.
  registerExtCourses(app, state);
  registerBugCatching(app, state, settings.control);
  if (settings.control) registerControl(app, state);
  // Must precede the four calls below that receive the socket servers or the matchmaking built on
  // them.
  const sockets = registerSockets(app, state);
  const matchmaking = registerBrawlArena(app, state, sockets);
  registerArenaSocial(app, state, sockets, matchmaking);
  registerChat(app, state, sockets.chat);
  if (settings.control) registerFaults(app, state, sockets, contests);

  // A relative folder is resolved against the working directory of the process.
  const webRoot = settings.webRoot ? path.resolve(settings.webRoot) : null;
  // A missing build is no error: the services still run, just without pages.
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    // The callback marks addresses that are not pages. "/app/cities" matches a prefix;
    // "/list-contest/event-detail?id=1" matches none and may get the page.
    await registerWebBuild(app, state, webRoot, (url) => SERVICE_PREFIXES.some((p) => url.startsWith(p)));
  }
  return { app, state, sockets, contests, matchmaking, routes };
}
