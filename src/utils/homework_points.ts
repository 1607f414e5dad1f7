/** What an assignment carries of the pupil's progress, as the players read it. */
export type AssignmentProgress = { readonly sections?: readonly unknown[] | null; readonly user?: unknown };

/**
 * One number per section of an assignment: the pupil's points on that section so far, from its
 * "user" record's "sectionPoints", and 0 where that list is shorter, holds no number or is absent.
 */
export function sectionPointsOf(assignment: AssignmentProgress): number[] {
  const user = assignment.user as { sectionPoints?: unknown } | null | undefined;
  const earned = Array.isArray(user?.sectionPoints) ? (user.sectionPoints as unknown[]) : [];
  return (assignment.sections ?? []).map((_, i) => (typeof earned[i] === 'number' ? earned[i] : 0));
}
