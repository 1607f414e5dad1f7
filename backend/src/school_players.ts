import { loadFixture } from './fixtures';

type Json = Record<string, unknown>;
type Assignment = Json & { _id: string; sections?: Json[] };

/**
 * What the players play: members of assignments of backend/fixtures/class_homeworks.json, the question
 * groups of their homework, test and exam sections (merged by position), and assignments of their own.
 */
export function withPlayerContent<T extends Assignment>(homeworks: readonly T[]): T[] {
  const fixture = loadFixture<{ homeworks: T[]; assignments: Record<string, Json>; sections: Record<string, Json[]> }>('school_players');
  const merged = homeworks.map((given) => {
    const h = { ...given, ...(fixture.assignments[given._id] ?? {}) };
    const patches = fixture.sections[h._id];
    if (!patches || !h.sections) return h;
    return { ...h, sections: h.sections.map((s, i) => ({ ...s, ...(patches[i] ?? {}) })) };
  });
  return [...merged, ...fixture.homeworks];
}
