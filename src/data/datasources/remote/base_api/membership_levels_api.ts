import type { JsonMap } from '@/utils/constants';
import { member } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath, mapQuery } from '../request_address';
import { objectBody } from './contest_api';
import { requireId } from './required_id';

type Values = Readonly<Record<string, unknown>>;

const PREFIX = '/rivovadevevo/membership';

/** The membership programme: mission groups, learning statistics and the rewards of a level. */
export function MembershipLevelsApi<TBase extends ServiceBase>(Base: TBase) {
  return class MembershipLevelsApi extends Base {
    /** The mission groups of a grade; callers read "completedStatistic" and "totalStatistic". */
    async getMembershipStatistics(gradeId: string): Promise<JsonMap> {
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/mission-groups?gradeId=${requireId('gradeId', gradeId)}`);
      return objectBody(data);
    }

    /** The missions of one mission group, as sent. */
    async getMgDetail(id: string): Promise<unknown> {
      const { data } = await this.main.get<unknown>(PREFIX + apiPath`/mission-groups/${requireId('id', id)}`);
      return member(data, 'missions');
    }

    /** Query: "w", "m", "y" (week, month, year); the answer as it is. */
    async getStatistic(query: Values): Promise<unknown> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/statistics`, query));
      return data;
    }

    /** Query: "membershipId"; the level's rewards, as sent. */
    async getReward(query: Values): Promise<unknown> {
      const { data } = await this.main.get<unknown>(mapQuery(`${PREFIX}/get-reward`, query));
      return member(data, 'rewards');
    }
  };
}
