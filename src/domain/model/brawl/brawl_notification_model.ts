import type { DataBrawlNotificationModel } from './data_brawl_notification_model';

/** A notification of the identity-service socket; the friendly-match invitation is one. */
export interface BrawlNotificationModel {
  /** "brawl_arena:new_friendly_match_invitation" marks a friendly-match invitation. */
  readonly category: string | null;
  readonly data: DataBrawlNotificationModel | null;
  readonly description: string | null;
  readonly senderId: string | null;
  /** The invitation's identifier; declining sends it back. */
  readonly id: string | null;
}
