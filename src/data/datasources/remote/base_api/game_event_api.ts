import { Config } from '@/config';
import type { ModuleModel } from '@/domain/model/book/module_model';
import type { BugDefModel } from '@/domain/model/bug/bug_def_model';
import type { BugModel } from '@/domain/model/bug/bug_model';
import type { BugStatisticModel } from '@/domain/model/bug/bug_statistic_model';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import type { GameHistoryModel } from '@/domain/model/game/game_history_model';
import type { IdeaModel } from '@/domain/model/idea/idea_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { ModuleDto } from '../../../dto/book/module_dto';
import { BugDefDto } from '../../../dto/bug/bug_def_dto';
import { BugDto } from '../../../dto/bug/bug_dto';
import { BugStatisticDto } from '../../../dto/bug/bug_statistic_dto';
import { GameEventDto } from '../../../dto/game/game_event_dto';
import { GameHistoryDto } from '../../../dto/game/game_history_dto';
import { GamePrizeDto } from '../../../dto/game/game_prize_dto';
import { IdeaDto } from '../../../dto/idea/idea_dto';
import type { JsonRecord } from '../../../dto/json_record';
import { AnswerShapeError, listOf, member, recordOf } from '../answer_reading';
import { apiFailureOf, errorObjectOf } from '../api_failure';
import type { ServiceBase } from '../api_service';
import { isHttpError } from '../http_error';
import { extensionFileName, multipartUpload } from '../multipart_upload';
import { apiPath } from '../request_address';
import type { UploadFile } from '../upload_file';
import { objectBody, plainListOf } from './contest_api';
import { requireId } from './required_id';
import { showErrorDialog } from './screen_effects';

/** What a spin drew. An empty map stands for a spin that did not happen. */
export type SpinResult = {
  prize: GamePrizeDto | null;
  win: unknown;
  spinning: number[];
  msg: unknown;
  _id: unknown;
};

/** The records of a report that are sent by their id and name only, in the order they are sent. */
const REPORT_RECORDS = [
  'grade', 'bookCategory', 'book', 'lesson', 'section', 'courseCategory', 'course', 'category',
  'conversation', 'city', 'organization', 'unit',
] as const;

function idAndName(record: JsonRecord): { _id: unknown; name: unknown } {
  const json = record.toJson();
  return { _id: json._id ?? null, name: json.name ?? null };
}

/** The body of a new content-error report: only what the reporter chose, never its id, status or dates. */
export function reportBody(bug: BugDto): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (bug.module !== null) {
    if (bug.module.length === 0) throw new Error('A report about a module needs the module');
    body.moduleId = bug.module[0].oid ?? null;
  }
  for (const key of REPORT_RECORDS) {
    const record = bug[key];
    if (record !== null) body[key] = idAndName(record);
  }
  if (bug.type !== null) body.type = bug.type;
  if (bug.year !== null) body.year = bug.year;
  body.name = bug.name;
  body.description = bug.description;
  body.images = bug.images;
  return body;
}

/** The body of a new idea: always the same six keys, null where the idea has nothing. */
export function ideaBody(idea: IdeaDto | null): Record<string, unknown> {
  return {
    fullname: idea?.fullname ?? null,
    phone: idea?.phone ?? null,
    email: idea?.email ?? null,
    name: idea?.name ?? null,
    description: idea?.description ?? null,
    images: idea?.images ?? null,
  };
}

function spinResultOf(body: unknown): SpinResult {
  const result = objectBody(member(body, 'result'));
  const spinning = result.spinning;
  if (!Array.isArray(spinning) || !spinning.every((n) => Number.isInteger(n))) {
    throw new AnswerShapeError('result.spinning', 'is not a list of integers');
  }
  return {
    prize: result.prize === null || result.prize === undefined ? null : GamePrizeDto.fromJson(result.prize),
    win: result.win ?? null,
    spinning: [...(spinning as number[])],
    msg: result.msg ?? null,
    _id: result._id ?? null,
  };
}

/** Game events (lucky wheel, spinning machine), content-error reports and ideas, on the main API. */
export function GameEventApi<TBase extends ServiceBase>(Base: TBase) {
  return class GameEventApi extends Base {
    async getGameEvent(): Promise<GameEventModel[]> {
      const { data } = await this.main.post<unknown>('/rivovadevevo/events/list');
      return listOf(GameEventDto, data, 'events');
    }

    /**
     * Spins the event's wheel; the server draws the prize. A refusal from the server is shown in the error
     * dialog and gives the empty map once it is closed; any other failure reaches the caller.
     */
    async spin(eventId: string, context?: ViewContext | null): Promise<SpinResult | JsonMap> {
      void context;
      try {
        const { data } = await this.main.post<unknown>(apiPath`/rivovadevevo/events/${requireId('eventId', eventId)}/spin`);
        return spinResultOf(data);
      } catch (e) {
        const failure = apiFailureOf(e);
        logger.debug('spin failed', { status: failure.status ?? undefined, code: failure.code ?? undefined });
        if (!isHttpError(e) || !e.response || !errorObjectOf(e.response.data)) throw e;
        await showErrorDialog(e);
        return {};
      }
    }

    /** The turns left; null when the server keeps no count. */
    async getEventTurnCount(eventId: string): Promise<number | null> {
      const { data } = await this.main.get<unknown>(apiPath`/rivovadevevo/events/${requireId('eventId', eventId)}/turns`);
      const turnCount = objectBody(member(data, 'userEvent')).turnCount;
      if (turnCount === null || turnCount === undefined) return null;
      if (!Number.isInteger(turnCount)) throw new AnswerShapeError('userEvent.turnCount', 'is not an integer');
      return turnCount as number;
    }

    /** Sends where a won prize goes ("_id", "name", "phone", "city", "address"). */
    async turnHistories(eventId: string, data: JsonMap): Promise<boolean> {
      await this.main.put<unknown>(apiPath`/rivovadevevo/events/${requireId('eventId', eventId)}/turn-histories`, data);
      return true;
    }

    async getEventHistories(eventId: string): Promise<GameHistoryModel[]> {
      const { data } = await this.main.get<unknown>(apiPath`/rivovadevevo/events/${requireId('eventId', eventId)}/turn-histories`);
      return listOf(GameHistoryDto, data, 'histories');
    }

    /** The prize notices as the server sent them. */
    async getEventNotices(eventId: string): Promise<unknown[]> {
      const { data } = await this.main.get<unknown>(apiPath`/rivovadevevo/events/${requireId('eventId', eventId)}/prize-notice`);
      return plainListOf(data, 'notices');
    }

    async getBugCatchingModules(): Promise<ModuleModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/bug-catching/modules');
      return listOf(ModuleDto, data, 'modules');
    }

    async getBugsDef(): Promise<BugDefModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/bug-catching/bugs-def');
      return listOf(BugDefDto, data, 'docs');
    }

    async getBugStatistic(): Promise<BugStatisticModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/bug-catching/statistic/by-status');
      return listOf(BugStatisticDto, data, 'statistic');
    }

    async getBugsRecent(): Promise<BugModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/bug-catching/recent-catching', {
        params: { page: 1, limit: 10 },
      });
      return listOf(BugDto, data, 'docs');
    }

    async getMyBugs(page: number): Promise<BugModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/bug-catching/list', { params: { page, limit: 20 } });
      return listOf(BugDto, data, 'docs');
    }

    async getBugDetail(id: string): Promise<BugModel> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/bug-catching/detail', {
        params: { _id: requireId('_id', id) },
      });
      return recordOf(BugDto, data, 'bug');
    }

    async createBugCatching(bugDto: BugDto): Promise<unknown> {
      const { data } = await this.main.post<unknown>('/rivovadevevo/bug-catching/create', reportBody(bugDto));
      return data;
    }

    /** Uploads one file of a report; gives the stored file's key. */
    uploadBugFile(file: UploadFile): Promise<unknown> {
      return uploadReportFile(file, '/rivovadevevo/bug-catching/pipe');
    }

    async getIdeasDef(): Promise<BugDefModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/ideas/ideas-def');
      return listOf(BugDefDto, data, 'docs');
    }

    async getIdeas(page: number): Promise<IdeaModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/ideas/list', { params: { page, limit: 20 } });
      return listOf(IdeaDto, data, 'docs');
    }

    /** The service answers an idea under "bug", as it does a report. */
    async ideaDetail(id: string): Promise<IdeaModel> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/ideas/detail', { params: { _id: requireId('_id', id) } });
      return recordOf(IdeaDto, data, 'bug');
    }

    async createIdea(ideaDto: IdeaDto | null): Promise<unknown> {
      const { data } = await this.main.post<unknown>('/rivovadevevo/ideas/create', ideaBody(ideaDto));
      return data;
    }

    uploadIdeaFile(file: UploadFile): Promise<unknown> {
      return uploadReportFile(file, '/rivovadevevo/ideas/pipe');
    }
  };
}

/** Report and idea files go under their extension alone as the part's file name. */
function uploadReportFile(file: UploadFile, path: string): Promise<unknown> {
  return multipartUpload({
    url: Config.BASE_UPLOAD_URI + path,
    file,
    fileName: extensionFileName(file.name ?? ''),
    resultKey: 'key',
  });
}
