/*
 * Shows one sent report by mapping the fetched BugModel to the DetailView that SubmissionDetail
 * displays. The page itself holds no state: it hands over a load function and the path to go back
 * to, and bugRows turns the report's place into label and value pairs.
 */
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BugModel } from '@/domain/model/bug/bug_model';
import { SubmissionDetail, type DetailView } from '../widgets/submission_detail';
import { textStatusBug } from './my_bugs_catching_page';

const nameOf = (record: { name?: string | null } | null | undefined) => record?.name ?? null;

/** The rows of where the report lies, those it has only. */
export function bugRows(bug: BugModel): [string, string][] {
  // The array order is the display order. A report carries a book program or a course program, and
  // both share the label 'Chương trình', with the book's name winning if both exist.
  const rows: [string, string | null][] = [
    ['Tính năng', bug.module?.[0]?.module ?? null],
    ['Lớp', nameOf(bug.grade)],
    ['Chương trình', nameOf(bug.bookCategory) ?? nameOf(bug.courseCategory)],
    ['Khoá học', nameOf(bug.course)],
    ['Bài học', nameOf(bug.lesson)],
    ['Học phần', nameOf(bug.section)],
    ['Loại đề', nameOf(bug.category)],
    ['Năm', bug.year === null ? null : String(bug.year)],
    ['Tỉnh/Thành phố', nameOf(bug.city)],
    ['Nguồn đề thi', nameOf(bug.organization)],
    ['Loại đề thi', bug.type === 1 ? 'Thi thử' : bug.type === 0 ? 'Chính thức' : null],
    ['Bài hội thoại', nameOf(bug.unit)],
    ['Đoạn hội thoại', nameOf(bug.conversation)],
  ];
  // Tests for null rather than falsiness, so an empty name would still get its row. The type
  // predicate narrows the pairs to plain strings.
  return rows.filter((r): r is [string, string] => r[1] !== null);
}

export function BugDetailPage({ bugId }: { bugId?: string | null }) {
  const load = async (): Promise<DetailView> => {
    // A rejection isn't caught here; it passes through load to SubmissionDetail.
    const bug = await new BaseRepositoryImpl().getBugDetail(bugId ?? '');
    return { name: bug.name ?? '', status: textStatusBug(bug), feedback: bug.taviFeedback, rows: bugRows(bug), description: bug.description ?? '', images: bug.images };
  };
  return <SubmissionDetail testID="page-BugDetailPage" back="/bug-catching/my-bugs_catching" load={load} />;
}
