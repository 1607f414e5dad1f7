import { useMemo } from 'react';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { TestDetailPage } from '@/pages/main/test/test_detail_page';
import { foundResult } from '@/pages/main/test/paper_result';
import type { TestPaperServices } from '@/pages/main/test/test_paper';
import type { TestSessionModel } from '@/domain/model/test/test_session_model';
import type { JsonMap } from '@/utils/constants';
import type { DoneCheck } from '@/utils/lost_answer';

const idOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Whether the attempt was scored, from its own record: the services fill in its right count out of the
 * questions counted when they score it. No per-question verdicts are kept there.
 */
export function attemptScored(read: () => Promise<{ session: TestSessionModel | JsonMap }>): DoneCheck<JsonMap> {
  return async () => {
    const { session } = await read();
    const { right, total } = session as Partial<TestSessionModel>;
    return typeof right === 'number' && typeof total === 'number' ? foundResult({ right, total }) : null;
  };
}

/** The extra-course tests' calls, within one course: the submission carries the answers alone. */
export function extCourseTestServices(courseId: string): TestPaperServices {
  return {
    start: async (testId) => idOrNull(await new BaseRepositoryImpl().startNewExtTest(testId, courseId, null)),
    detail: (sessionId) => new BaseRepositoryImpl().getExtTestSession(sessionId),
    // Never homework: the one-question player is given no assignment, so only the answers go.
    submit: (sessionId, payload) => new BaseRepositoryImpl().submitExtTest(sessionId, { answers: payload.answers }, null),
    doneCheck: (sessionId) => attemptScored(() => new BaseRepositoryImpl().readExtTestSession(sessionId)),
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
