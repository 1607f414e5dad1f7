import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pageOfList } from './paging';

type Json = Record<string, unknown>;

type FixtureMission = Json & { _id: string; mentor: number; due: 'today' | 'week'; expiresInHours: number; mission: Json };
type Fixture = { mentors: (Json & { profile: { _id: string } })[]; missions: FixtureMission[]; diaryOlder: number };

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
// The older diary entries sit at fixed times, so their time column reads the same on every run.
const OLDEST_FIXED = Date.parse('2024-03-09T14:05:00.000Z');

/**
 * The pupil's mentors and the missions they set, as the mission service sends them: deadlines are
 * counted from now, so every status (running, missed, achieved) holds whenever the stand-in runs.
 */
export class MissionBook {
  private readonly fixture = loadFixture<Fixture>('missions');

  constructor(private readonly now: () => number = Date.now) {}

  get mentors(): Json[] {
    return this.fixture.mentors;
  }

  /** The pupil's missions due today or this week, or those a mentor set (by the mentor's profile id). */
  missions(filter: { due?: 'today' | 'week'; mentorProfileId?: string }): Json[] {
    return this.fixture.missions
      .filter((m) => (filter.due === undefined || m.due === filter.due) && (filter.mentorProfileId === undefined || this.mentorOf(m).profile._id === filter.mentorProfileId))
      .map((m, i) => this.asSent(m, i));
  }

  /** Every mission the pupil was given, newest first: the current ones, then older ones. */
  diary(): Json[] {
    const current = this.fixture.missions.map((m, i) => {
      const sent = this.asSent(m, i);
      return { _id: sent._id, createdAt: sent.createdAt, mission: { name: m.mission.name }, profile: this.mentorOf(m) };
    });
    const older: Json[] = [];
    for (let i = 0; i < this.fixture.diaryOlder; i++) {
      const entry: Json = {
        _id: `66d5${String(i + 1).padStart(20, '0')}`,
        createdAt: new Date(OLDEST_FIXED - i * DAY).toISOString(),
        mission: { name: `Nhiệm vụ ôn tập số ${this.fixture.diaryOlder - i}` },
        profile: this.fixture.mentors[i % this.fixture.mentors.length],
      };
      // The last two show what a record without its mission or its mentor looks like.
      if (i === this.fixture.diaryOlder - 2) delete entry.mission;
      if (i === this.fixture.diaryOlder - 1) delete entry.profile;
      older.push(entry);
    }
    return [...current, ...older];
  }

  private mentorOf(m: FixtureMission) {
    return this.fixture.mentors[m.mentor];
  }

  private asSent(m: FixtureMission, index: number): Json {
    const { mentor: _mentor, due: _due, expiresInHours, mission, ...rest } = m;
    const expiredAt = new Date(this.now() + expiresInHours * HOUR).toISOString();
    return {
      ...rest,
      createdAt: new Date(this.now() - (index + 1) * HOUR).toISOString(),
      expiredAt,
      mentor: this.mentorOf(m),
      mission: { ...mission, expiredAt },
    };
  }
}

const books = new WeakMap<StandInState, MissionBook>();

export function missionsOf(state: StandInState): MissionBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new MissionBook()));
  return book;
}

/** The pupil's mentors, the missions they set (today, this week, by mentor) and the mission diary. */
export function registerMissions(app: FastifyInstance, state: StandInState): void {
  const book = missionsOf(state);

  app.get('/rivovadevevo/mission/mission-mentor', async (request) => {
    userFromRequest(request);
    return { mentors: book.mentors };
  });
  app.get('/rivovadevevo/mission/mission-today', async (request) => {
    userFromRequest(request);
    return { mission: book.missions({ due: 'today' }) };
  });
  app.get('/rivovadevevo/mission/mission-this-week', async (request) => {
    userFromRequest(request);
    return { mission: book.missions({ due: 'week' }) };
  });
  app.get<{ Querystring: { mentorId?: string } }>('/rivovadevevo/mission/mission-by-mentor', async (request, reply) => {
    userFromRequest(request);
    const { mentorId } = request.query;
    if (!mentorId) return reply.code(400).send({ error: { code: 'E_BAD_REQUEST', msg: 'mentorId is required' } });
    return { mission: book.missions({ mentorProfileId: mentorId }) };
  });
  app.get<{ Querystring: Record<string, string | undefined> }>('/rivovadevevo/mission', async (request, reply) => {
    userFromRequest(request);
    const docs = pageOfList(request.query, reply, book.diary());
    if (!docs) return reply.code(400).send({ error: { code: 'E_BAD_REQUEST', msg: 'page and limit must be positive whole numbers' } });
    return { docs };
  });
}
