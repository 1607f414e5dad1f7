/** What a submitter completes with, without sending, when one of its required arguments is missing. */
export type MissingArgument = { error: true; msg: string };

/**
 * The required-key check: the first of the keys, in the given order, that is absent or null in the
 * arguments, as the answer {"error": true, "msg": "<key> is required"}; null when all are there.
 */
export function missingArgument(
  args: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): MissingArgument | null {
  for (const key of keys) {
    if (args[key] === null || args[key] === undefined) return { error: true, msg: `${key} is required` };
  }
  return null;
}
