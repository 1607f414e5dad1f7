import { randomUUID } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { loadFixture } from './fixtures';
import { type Spelling, scoreWord } from './pronunciation';
import { pictureType } from './pupil_progress';
import { conversationScore, conversationTotal } from './routes/conversations';
import { schoolOf } from './school_store';
import { userFromRequest } from './session';
import type { StandInState } from './state';
import { uploadedFile } from './upload_body';

// The spoken and file assignments of a class: words said, role-plays, answer sheets and photos of work.

type Json = Record<string, unknown>;

/** Largest photo of written work the upload takes. */
export const HOMEWORK_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** A word counts as said right from this accuracy on. */
const RIGHT_ACCURACY = 80;
/**
 * Earned once per word, when its accuracy first reaches `RIGHT_ACCURACY`.
 */
const WORD_POINTS = 2;
const MAX_ATTACHMENTS = 5;

/** What an assignment's submission scores: its share for the section, the points it earns, what it answers. */
export type KindScore = { readonly percent: number; readonly points: number; readonly reply: Json };
/**
 * The `error` member is what `isKindRefusal` tells the two results apart by, so `KindScore` must
 * never gain one.
 */
export type KindRefusal = { readonly status: number; readonly error: { code: string; msg: string } };

const refusal = (status: number, code: string, msg: string): KindRefusal => ({ status, error: { code, msg } });

/** The keys of the photos each pupil uploaded, by homework. */
class HomeworkUploads {
  /**
   * Keyed by pupil and homework together, as built in `slot`.
   */
  private readonly keys = new Map<string, Set<string>>();
  readonly bytes = new Map<string, Buffer>();

  /**
   * Creates the set on first use, even when only `gave` is asking, so callers needn't handle a
   * missing one.
   */
  private slot(userId: string, homeworkId: string): Set<string> {
    const id = `${userId} ${homeworkId}`;
    let set = this.keys.get(id);
    if (!set) this.keys.set(id, (set = new Set()));
    return set;
  }

  /**
   * The key must enter the pupil's slot here, or `gave` would refuse it at the hand-in. The random
   * UUID keeps two uploads of the same picture apart.
   */
  add(userId: string, homeworkId: string, extension: string, bytes: Buffer): string {
    const key = `/homework/uploads/${homeworkId}/${randomUUID()}.${extension}`;
    this.slot(userId, homeworkId).add(key);
    this.bytes.set(key, bytes);
    return key;
  }

  /**
   * The key comes straight from the request body, so anything but a string is turned down before
   * the lookup.
   */
  gave(userId: string, homeworkId: string, key: unknown): boolean {
    return typeof key === 'string' && this.slot(userId, homeworkId).has(key);
  }
}

const uploadsOfState = new WeakMap<StandInState, HomeworkUploads>();
function uploadsOf(state: StandInState): HomeworkUploads {
  let uploads = uploadsOfState.get(state);
  if (!uploads) uploadsOfState.set(state, (uploads = new HomeworkUploads()));
  return uploads;
}

let sounds: Readonly<Record<string, Spelling>> | null = null;
/**
 * The fixture is read at the first spoken word and then reused.
 */
const spellings = () => (sounds ??= loadFixture<{ sounds: Record<string, Spelling> }>('vocabulary').sounds);

/**
 * A string such as "1" or a fraction gives null, and so does a negative index or one past the end,
 * because the array lookup finds nothing there.
 */
const sectionAt = (homework: Json, index: unknown): Json | null => {
  const sections = Array.isArray(homework.sections) ? (homework.sections as Json[]) : [];
  return Number.isInteger(index) ? (sections[index as number] ?? null) : null;
};

/**
 * The store keeps the highest score per section, so this is the pupil's best so far; a section not
 * yet tried, or a pupil without a record, counts as 0.
 */
const earlierPoints = (homework: Json, index: number): number => {
  const points = (homework.user as { sectionPoints?: unknown[] } | undefined)?.sectionPoints;
  const value = Array.isArray(points) ? points[index] : null;
  return typeof value === 'number' ? value : 0;
};

/**
 * `homework` must be the pupil's view from before this attempt is recorded; otherwise the first
 * right attempt would find its own score and earn nothing. The section check comes first because
 * it also proves that `body.index` is an integer, which the later cast relies on.
 */
function scoreSpokenWord(homework: Json, body: Json): KindScore | KindRefusal {
  const section = sectionAt(homework, body.index);
  if (!section || typeof section.word !== 'string') return refusal(400, 'E_BAD_REQUEST', 'Không tìm thấy từ vựng của bài');
  if (typeof body.phrase !== 'string') return refusal(400, 'E_BAD_REQUEST', 'phrase is required');
  const analysis = scoreWord(body.phrase, section.word, spellings());
  // With earlier accuracies of 60, then 85, then 95, only the 85 earns points: it is the first to
  // reach 80, and the 95 finds 85 already stored.
  const right = analysis.accuracy >= RIGHT_ACCURACY;
  // Points come with the first right attempt at a word only.
  const firstRight = right && earlierPoints(homework, body.index as number) < RIGHT_ACCURACY;
  return {
    percent: analysis.accuracy,
    points: firstRight ? WORD_POINTS : 0,
    reply: { right, accuracy: analysis.accuracy, analyzeResult: analysis.analyzeResult, user: { accuracy: analysis.accuracy } },
  };
}

function scoreRolePlay(homework: Json, body: Json): KindScore | KindRefusal {
  const section = sectionAt(homework, body.index);
  // For `mp-conversation` the dialogue sits under the section's `conversation`; for the other type
  // the section is the dialogue itself.
  const conversation = (homework.type === 'mp-conversation' ? section?.conversation : section) as Json | undefined;
  if (!conversation || !Array.isArray(conversation.list)) return refusal(400, 'E_BAD_REQUEST', 'Không tìm thấy hội thoại của bài');
  const { phrases } = body;
  // Empty strings pass, so a pupil may leave a line unsaid and still have the others scored.
  if (!Array.isArray(phrases) || !phrases.every((p) => typeof p === 'string')) return refusal(400, 'E_BAD_REQUEST', 'phrases is required');
  const dialogue = conversation as Parameters<typeof conversationScore>[0];
  const score = conversationScore(dialogue, phrases);
  const total = conversationTotal(dialogue);
  // The percentage goes by lines: 1 of 3 gives 33.33, while the points earned are the 1 itself. An
  // empty dialogue gives 0 instead of dividing by zero.
  return { percent: total > 0 ? (score / total) * 100 : 0, points: score, reply: { score, result: score, total } };
}

let sheets: Map<string, unknown[]> | null = null;
/** The keys of an answer sheet as the teacher set them (the pupil's view hides them until the hand-in). */
function answerKeysOf(homeworkId: string): unknown[] {
  // Built once from the fixture, because the homework handed to the scorer may have had its keys
  // removed. A homework without a key list maps to an empty one.
  sheets ??= new Map(
    loadFixture<{ homeworks: Json[] }>('class_homeworks').homeworks.map((h) => [String(h._id), Array.isArray(h.answerKeys) ? h.answerKeys : []]),
  );
  return sheets.get(homeworkId) ?? [];
}

/** Letters compared by position with the keys; "" (a blank) is never right. */
function scoreAnswerSheet(homework: Json, body: Json): KindScore | KindRefusal {
  // Without a numeric question count the sheet has no questions, so any answer at all is one too
  // many.
  const count = typeof homework.questionCount === 'number' ? homework.questionCount : 0;
  const { answers } = body;
  // A shorter list is accepted; the questions it leaves out are marked wrong below.
  if (!Array.isArray(answers) || answers.length > count || !answers.every((a) => typeof a === 'string')) {
    return refusal(400, 'E_BAD_REQUEST', 'answers must be one letter or "" per question');
  }
  const keys = answerKeysOf(String(homework._id));
  // Goes over the questions and not the answers, so `rights` has one entry per question however
  // few answers came. A question without a text key can't be right.
  const rights = Array.from({ length: count }, (_, i) => {
    const key = typeof keys[i] === 'string' ? (keys[i] as string).toUpperCase() : null;
    return key !== null && answers[i] !== '' && String(answers[i]).toUpperCase() === key;
  });
  const right = rights.filter(Boolean).length;
  // Two right of twelve give 16.67 percent and 2 points. The keys go back with the result, as the
  // sheet is now handed in.
  return { percent: count > 0 ? (right / count) * 100 : 0, points: right, reply: { result: right, total: count, rights, answerKeys: keys } };
}

function takeAttachments(state: StandInState, userId: string, homework: Json, body: Json): KindScore | KindRefusal {
  const { attachment } = body;
  const homeworkId = String(homework._id);
  const uploads = uploadsOf(state);
  // The order matters: the array check guards the ones after it. The set comparison catches a
  // photo listed twice, and the last check ties each key to this pupil and this homework.
  const ok =
    Array.isArray(attachment) &&
    attachment.length > 0 &&
    attachment.length <= MAX_ATTACHMENTS &&
    new Set(attachment).size === attachment.length &&
    attachment.every((key) => uploads.gave(userId, homeworkId, key));
  if (!ok) return refusal(400, 'E_ATTACHMENT', 'Ảnh bài làm không hợp lệ, bạn hãy tải lại ảnh');
  // Photos are marked by the teacher later: the hand-in itself earns nothing yet.
  return { percent: 0, points: 0, reply: { attachment } };
}

/**
 * Scores a submission of the spoken and file assignments; null for the other kinds, which the general
 * scoring handles.
 */
export function scoreSchoolWork(state: StandInState, userId: string, homework: Json, body: Json): KindScore | KindRefusal | null {
  // The type alone chooses the scorer, except for file assignments, which also depend on
  // `isScored`.
  switch (homework.type) {
    case 'mp-vocabulary':
    case 'mp-ext-vocabulary':
      return scoreSpokenWord(homework, body);
    case 'mp-conversation':
    case 'mp-ext-conversation':
      return scoreRolePlay(homework, body);
    case 'vs-file':
    case 'vs-document':
      // Only a literal true makes it an answer sheet; with any other value the submission must
      // carry photos.
      if (homework.isScored === true) return scoreAnswerSheet(homework, body);
      return takeAttachments(state, userId, homework, body);
    default:
      return null;
  }
}

/**
 * Rule out null first: `in` throws on it, and `scoreSchoolWork` may return it.
 */
export function isKindRefusal(value: KindScore | KindRefusal): value is KindRefusal {
  return 'error' in value;
}

/**
 * `JSON.stringify` turns the address into a script string, and escaping "<" keeps a "</script>"
 * inside it from ending the script early. `textContent` then shows it as text, not as markup.
 */
const STUB_VIEWER = (src: string) =>
  `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>Xem tài liệu</title></head><body><main><h1>Tài liệu</h1><p id="src"></p></main><script>document.getElementById('src').textContent = ${JSON.stringify(src).replace(/</g, '\\u003c')};</script></body></html>`;

const HOMEWORK_UPLOAD_TEXTS = {
  notMultipart: 'Yêu cầu phải gửi tệp dạng multipart',
  missing: 'Chưa có ảnh tải lên',
  tooLarge: 'Ảnh quá lớn, kích thước ảnh phải dưới 5MB',
};

/**
 * The photo upload of file assignments (one multipart part "file": JPEG or PNG by its first bytes, at
 * most 5 MB) and a stand-in for the office viewer's embed page.
 */
export function registerSchoolWork(app: FastifyInstance, state: StandInState): void {
  // The child scope keeps the multipart parser to the route inside it; the rest of the app parses
  // bodies as before.
  void app.register(async (scope) => {
    // Awaited so that the parser is in place before the route that needs it.
    await scope.register(multipart);
    scope.put<{ Querystring: Record<string, string | undefined> }>('/upload/rivovadevevo/vclass/homeworks/upload', async (request, reply) => {
      const user = userFromRequest(request);
      const homeworkId = request.query.homeworkId ?? '';
      // Finds only assignments open to this pupil, so one from a class they aren't accepted in
      // gives the same 404 as an unknown or absent id.
      const homework = schoolOf(state).homework(user.id, homeworkId);
      if (!homework) return reply.code(404).send({ error: { code: 'E_HOMEWORK_NOT_FOUND', msg: 'Không tìm thấy bài tập' } });
      const bytes = await uploadedFile(request, reply, HOMEWORK_UPLOAD_MAX_BYTES, HOMEWORK_UPLOAD_TEXTS);
      // With no bytes to go on, the handler ends here and leaves the answer to what `uploadedFile`
      // did with `reply`.
      if (!bytes) return reply;
      // Judged by content, so the file name and declared type play no part, and the extension of
      // the key follows from it.
      const type = pictureType(bytes);
      if (type !== 'image/jpeg' && type !== 'image/png') {
        return reply.code(415).send({ error: { code: 'E_FILE_TYPE', msg: 'Chỉ nhận ảnh JPEG hoặc PNG' } });
      }
      return { key: uploadsOf(state).add(user.id, homeworkId, type === 'image/png' ? 'png' : 'jpg', bytes) };
    });
  });

  // Without a `src` the page still loads, with an empty address.
  app.get<{ Querystring: { src?: string } }>('/op/embed.aspx', async (request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(STUB_VIEWER(request.query.src ?? '')),
  );
}
