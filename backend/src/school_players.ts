import { loadFixture } from './fixtures';

type Json = Record<string, unknown>;
type Assignment = Json & { _id: string; sections?: Json[] };

/**
 * What the in-class players play: the question groups of the homework, test and exam sections (merged
 * into the sections of backend/fixtures/class_homeworks.json by position), and assignments of their own.
 */
export function withPlayerContent<T extends Assignment>(homeworks: readonly T[]): T[] {
  const fixture = loadFixture<{ homeworks: T[]; sections: Record<string, Json[]> }>('school_players');
  const merged = homeworks.map((h) => {
    const patches = fixture.sections[h._id];
    if (!patches || !h.sections) return h;
    return { ...h, sections: h.sections.map((s, i) => ({ ...s, ...(patches[i] ?? {}) })) };
  });
  return [...merged, ...fixture.homeworks];
}
