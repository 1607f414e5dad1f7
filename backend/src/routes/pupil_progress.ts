import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { identityOf } from '../identity_store';
import { leaderboardOf } from '../leaderboard';
import { pictureType, progressOf } from '../pupil_progress';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pageOfList } from './paging';
import { uploadedFile } from '../upload_body';

type Query = Record<string, string | undefined>;

const refused = (code: string, msg: string) => ({ error: { code, msg } });

/** Another pupil's point history with the item fields only; empty for an unknown pupil. */
function historyOfOther(state: StandInState, userId: string): Record<string, unknown>[] {
  const board = leaderboardOf(state);
  if (board.isSeeded(userId)) return board.seededHistory(userId, Date.now());
  if (!identityOf(state).find(userId)) return [];
  return progressOf(state)
    .historyOf(userId)
    .map(({ mission, missionId, createdAt, pts }) => ({ mission: mission && { title: mission.title }, missionId, createdAt, pts }));
}

/** The largest avatar picture taken. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/** A whole number of the query, or null. */
function whole(text: string | undefined): number | null {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : null;
}

const AVATAR_TEXTS = { notMultipart: 'Yêu cầu phải gửi ảnh dạng multipart', missing: 'Chưa có ảnh đại diện', tooLarge: 'Ảnh quá lớn' };

async function receiveAvatar(request: FastifyRequest, reply: FastifyReply, state: StandInState) {
  const user = userFromRequest(request);
  const bytes = await uploadedFile(request, reply, AVATAR_MAX_BYTES, AVATAR_TEXTS);
  if (!bytes) return reply;
  const type = pictureType(bytes);
  if (!type) return reply.code(415).send(refused('E_FILE_NOT_IMAGE', 'Tệp tải lên không phải là ảnh'));
  progressOf(state).setAvatar(user.id, { bytes, type });
  const avatarURL = `/tavi_id/avatars/${user.id}.jpg`;
  identityOf(state).record(user.id).accountInfo.info.avatar = avatarURL;
  return { avatarURL };
}

/**
 * What the stand-in keeps per pupil: the avatar (uploaded as multipart; the media route serves it at the
 * address the app builds for it), the point history, the mission and week statistics and the parents' link
 * codes (its contest histories are served, with the live ones, by routes/contest_play.ts; the game events by
 * routes/games.ts). The pupil always comes from the token.
 */
export function registerPupilProgress(app: FastifyInstance, state: StandInState): void {
  const progress = progressOf(state);

  // The multipart parser is only needed for the avatar, so it stays inside this scope.
  void app.register(async (scope) => {
    await scope.register(multipart);
    scope.put('/tavi-id/account/avatar', (request, reply) => receiveAvatar(request, reply, state));
  });

  // Another pupil's history (a leaderboard entry's) shows only what the history rows need.
  app.get<{ Querystring: Query }>('/rivovadevevo/ranking/point-histories', async (request, reply) => {
    const user = userFromRequest(request);
    const asked = request.query.userId;
    const own = asked === undefined || asked === '' || asked === 'null' || asked === user.id;
    const list = own ? progress.historyOf(user.id) : historyOfOther(state, asked);
    const page = pageOfList(request.query, reply, list);
    if (!page) return reply.code(400).send(refused('E_BAD_REQUEST', 'page hoặc limit không hợp lệ'));
    return { histories: page };
  });

  app.get<{ Querystring: Query }>('/rivovadevevo/membership/statistics', async (request, reply) => {
    const user = userFromRequest(request);
    const [w, m, y] = [whole(request.query.w), whole(request.query.m), whole(request.query.y)];
    if (w === null || m === null || y === null || w < 1 || w > 53 || m < 1 || m > 12) {
      return reply.code(400).send(refused('E_BAD_REQUEST', 'w, m và y không hợp lệ'));
    }
    return progress.weekStatistics(user.id, w, m, y);
  });

  app.post<{ Body: { code?: unknown } }>('/rivovadevevo/link/link', async (request, reply) => {
    userFromRequest(request);
    const code = typeof request.body?.code === 'string' ? request.body.code.trim() : '';
    if (code === '') return reply.code(400).send(refused('E_BAD_REQUEST', 'Thiếu mã liên kết'));
    if (!progress.takeLinkCode(code)) return { success: false, message: 'Mã liên kết không hợp lệ hoặc đã được sử dụng' };
    return { success: true, message: 'Đã liên kết thành công' };
  });

  if (state.settings.control) {
    app.post('/__standin/parent-link-code', async () => ({ code: progress.issueLinkCode() }));
  }
}
