/** A notification of the user's notification lists. */
export interface NotificationModel {
  readonly oid: string | null;
  readonly contents: string | null;
  readonly headings: string | null;
  /** False while unread. */
  readonly seen: boolean | null;
  /** ISO 8601 text; not parsed here. */
  readonly sendAfter: string | null;
  readonly subtitle: string | null;
}
