/** The payload of a friendly-match invitation. */
export interface DataBrawlNotificationModel {
  /** User identifier of the player who opened the room. */
  readonly roomMasterUserId: string | null;
}
