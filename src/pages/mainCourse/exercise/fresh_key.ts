let freshKeys = 0;

/**
 * A key no element had before. A module of its own, so a view that only needs keys doesn't load every
 * renderer of the course's table with it.
 */
export function freshKey(): string {
  freshKeys += 1;
  return `question-${freshKeys}`;
}
