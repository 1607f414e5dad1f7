import { useMemo } from 'react';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { TestDetailPage } from '@/pages/main/test/test_detail_page';
import type { TestPaperServices } from '@/pages/main/test/test_paper';

const idOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The extra-course tests' calls, within one course: the submission carries the answers alone. */
export function extCourseTestServices(courseId: string): TestPaperServices {
  return {
    start: async (testId) => idOrNull(await new BaseRepositoryImpl().startNewExtTest(testId, courseId, null)),
    detail: (sessionId) => new BaseRepositoryImpl().getExtTestSession(sessionId),
    // Never homework: the one-question player is given no assignment, so only the answers go.
    submit: (sessionId, payload) => new BaseRepositoryImpl().submitExtTest(sessionId, { answers: payload.answers }, null),
  };
}

/**
 * A timed test of an extra course, one question at a time; each attempt is a new one. It starts at once
 * when the pupil's press opened the page, else on the page's own start button.
 */
export function ExtTestDetailPage({ testId, courseId, startAtOnce = true }: { testId: string; courseId: string; startAtOnce?: boolean }) {
  const services = useMemo(() => extCourseTestServices(courseId), [courseId]);
  return <TestDetailPage isNew testId={testId} services={services} startAtOnce={startAtOnce} />;
}
