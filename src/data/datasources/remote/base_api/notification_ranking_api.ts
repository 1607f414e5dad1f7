import type { AxiosInstance } from 'axios';

import type { CoinHistoryModel } from '@/domain/model/coin/coin_history_model';
import type { MembershipModel } from '@/domain/model/membership/membership_model';
import type { RankingResponseModel } from '@/domain/model/points/ranking_response_model';
import type { JsonMap } from '@/utils/constants';
import { CoinHistoryDto } from '../../../dto/coin/coin_history_dto';
import { MembershipDto } from '../../../dto/membership/membership_dto';
import { NotificationDto } from '../../../dto/notification/notification_dto';
import { RankingResponseDto } from '../../../dto/points/ranking_response_dto';
import { apiFailureOf } from '../api_failure';
import { AnswerShapeError, listOf, member, paginationOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath, mapQuery } from '../request_address';
import { requireId } from './required_id';

type Values = Readonly<Record<string, unknown>>;

export type PointHistoryPage = { histories: unknown; page: string | null; limit: string | null; total: string | null };

const NOTIFICATIONS_PAGE_SIZE = 20;

function successOf(body: unknown): boolean {
  const success = member(body, 'success');
  if (typeof success !== 'boolean') throw new AnswerShapeError('success', 'is not a flag');
  return success;
}

/** What the parent-link dialog shows for a failure: the service's message, or a plain one. */
function parentLinkFailure(error: unknown): JsonMap {
  const failure = apiFailureOf(error);
  const message =
    failure.msg ??
    (failure.kind === 'cannot-connect' || failure.kind === 'timeout' ? 'Không thể kết nối tới máy chủ' : 'Liên kết không thành công');
  return { success: false, message };
}

async function notificationsAt(client: AxiosInstance, path: string, page: number): Promise<NotificationDto[]> {
  const { data } = await client.get<unknown>(path + apiPath`?page=${page}&limit=${NOTIFICATIONS_PAGE_SIZE}`);
  return listOf(NotificationDto, data, 'notifications', 'docs');
}

/** Notifications, the points ranking, point and coin histories, the parent link and the membership ladder. */
export function NotificationRankingApi<TBase extends ServiceBase>(Base: TBase) {
  return class NotificationRankingApi extends Base {
    /** The system notifications, twenty to a page. */
    getListNotification(page: number): Promise<NotificationDto[]> {
      return notificationsAt(this.main, '/rivovadevevo/notifications', page);
    }

    getListIndividualNotification(page: number): Promise<NotificationDto[]> {
      return notificationsAt(this.main, '/rivovadevevo/notifications/individual', page);
    }

    getListNewsNotification(page: number): Promise<NotificationDto[]> {
      return notificationsAt(this.main, '/rivovadevevo/notifications/news', page);
    }

    async updateSeenNotification(id: string): Promise<boolean> {
      const { data } = await this.main.put<unknown>(apiPath`/rivovadevevo/notifications/system/${requireId('id', id)}`);
      return successOf(data);
    }

    async updateSeenIndividualNotification(id: string): Promise<boolean> {
      const { data } = await this.main.put<unknown>(apiPath`/rivovadevevo/notifications/individual/${requireId('id', id)}`);
      return successOf(data);
    }

    /** The ranking; the query only when it has entries. A null answer is no ranking. */
    async getRankingList(query: Values): Promise<RankingResponseModel | null> {
      const path = Object.keys(query).length > 0 ? mapQuery('/rivovadevevo/ranking', query) : '/rivovadevevo/ranking';
      const { data } = await this.main.get<unknown>(path);
      return data === null || data === undefined || data === '' ? null : RankingResponseDto.fromJson(data);
    }

    /** Query: "userId", "limit", "page". The entries as sent, with the pagination headers as text. */
    async getUserPointHistory(query: Values): Promise<PointHistoryPage> {
      const response = await this.main.get<unknown>(mapQuery('/rivovadevevo/ranking/point-histories', query));
      const histories = member(response.data, 'histories');
      const { page, limit, total } = paginationOf(response);
      return { histories, page, limit, total };
    }

    async getCoinHistory(): Promise<CoinHistoryModel[]> {
      const { data } = await this.main.get<unknown>('rivovadevevo/account/coinHistory');
      return listOf(CoinHistoryDto, data, 'history');
    }

    /** Tops up coins with a voucher code; the answer as it is. */
    async addVCoin(code: string): Promise<unknown> {
      const { data } = await this.main.post<unknown>('/rivovadevevo/vcoin/add', { code });
      return data;
    }

    /** Links a parent's account by its code; never fails: a failure is {"success": false, "message"}. */
    async parentLink(code: string): Promise<unknown> {
      try {
        const { data } = await this.main.post<unknown>('/rivovadevevo/link/link', { code });
        return data;
      } catch (e) {
        return parentLinkFailure(e);
      }
    }

    async getMembership(): Promise<MembershipModel[]> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/membership');
      return listOf(MembershipDto, data, 'memberships');
    }
  };
}
