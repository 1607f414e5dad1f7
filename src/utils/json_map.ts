// What a JSON answer holds is unknown until looked at: these read it without trusting its shape.

/** A JSON object: not null, not an array. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or null when it is none. */
export function asJsonMap(value: unknown): Record<string, unknown> | null {
  return isJsonMap(value) ? value : null;
}

/** One member of a JSON object; undefined when the value is no object. */
export function jsonMember(value: unknown, key: string): unknown {
  return isJsonMap(value) ? value[key] : undefined;
}
