import { loadFixture } from '../fixtures';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type Section = Json & { _id: string };
type Lesson = Json & { _id: string; audios?: Json[]; sections?: Section[] };
type StudyBookFixture = { bookId: string; popup: Json; lessons: Lesson[] };

/** The pupil's student book: its units carry the listening audios and the sections' study guides. */
export type StudyBook = {
  readonly bookId: string;
  /** The remote popup of the listening list. */
  readonly popup: Json;
  /** The units as the lessons route answers them: audios only with "audio=true", sections with "section=true". */
  lessons(query: Query): Lesson[];
  /** A listed section with its guide text, or null for a section the book doesn't have. */
  section(id: string | undefined): Section | null;
};

export function loadStudyBook(): StudyBook {
  const { bookId, popup, lessons } = loadFixture<StudyBookFixture>('study_book');
  const sections = new Map(lessons.flatMap((l) => l.sections ?? []).map((s) => [s._id, s]));
  return {
    bookId,
    popup,
    lessons: (query) =>
      lessons.map(({ audios, sections: listed, ...lesson }) => ({
        ...lesson,
        ...(query.audio === 'true' ? { audios } : {}),
        // The listed sections leave their guide text to the section's detail.
        ...(query.section === 'true' ? { sections: listed?.map(({ key: _key, ...s }) => s as Section) } : {}),
      })),
    section: (id) => (id ? (sections.get(id) ?? null) : null),
  };
}
