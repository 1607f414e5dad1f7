/** Members that name or describe a person (or quote one, as a room's notices do); their texts never go into a log. */
const PERSONAL_KEYS = new Set(['name', 'fullname', 'username', 'displayname', 'nickname', 'email', 'phone', 'avatar', 'description', 'message']);

/**
 * The JSON text of a socket payload or acknowledgement for a debug line, with the texts of personal members
 * replaced by "…": another pupil's name never reaches the log, whatever the build.
 */
export function withoutPersonalData(value: unknown): string {
  return (
    JSON.stringify(value ?? null, (key, member: unknown) => (typeof member === 'string' && PERSONAL_KEYS.has(key.toLowerCase()) ? '…' : member)) ??
    'null'
  );
}
