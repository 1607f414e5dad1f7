/**
 * A submission refused in its answer, {"error": true, "msg"} (the repository's own check of missing keys,
 * or the service's): its message, "" without one; null for any other answer.
 */
export function refusedAnswer(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { error, msg } = data as { error?: unknown; msg?: unknown };
  return error === true ? (typeof msg === 'string' ? msg : '') : null;
}
