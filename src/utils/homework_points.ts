/** What an assignment carries of the pupil's progress, as the players read it. */
export type AssignmentProgress = { readonly sections?: readonly unknown[] | null; readonly user?: unknown };

/** The points its "user" record's "sectionPoints" holds at a section's position; null where it holds no number. */
export function recordedSectionPoint(assignment: AssignmentProgress, index: number): number | null {
  const user = assignment.user as { sectionPoints?: unknown } | null | undefined;
  const point = Array.isArray(user?.sectionPoints) ? (user.sectionPoints as unknown[])[index] : null;
  return typeof point === 'number' ? point : null;
}

/**
 * One number per section of an assignment: the pupil's points on that section so far, from its
 * "user" record's "sectionPoints", and 0 where that list is shorter, holds no number or is absent.
 */
export function sectionPointsOf(assignment: AssignmentProgress): number[] {
  return (assignment.sections ?? []).map((_, i) => recordedSectionPoint(assignment, i) ?? 0);
}
