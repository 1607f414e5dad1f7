import { apiOrigin } from './settings';
import { Constants } from '@/utils/constants';

/** The address of the start-up configuration on the identity service. */
export function startupConfigUrl(): string {
  return `${apiOrigin()}/tavi-id/auth/base-cfg?platform=tavi-class&version=${encodeURIComponent(Constants.appVersion)}`;
}
