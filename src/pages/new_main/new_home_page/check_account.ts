import { Config } from '@/config';
import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeModel } from '@/domain/model/grade/grade_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { Constants, type JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { gradeBookData, type HomeGradeBook, type HomeProfile } from './home_holders';

export interface HomeStartup {
  readonly profile: HomeProfile;
  readonly gradeBook: HomeGradeBook;
  /** False once the page has closed: the sequence stops at the next step. */
  alive(): boolean;
  showPrizes(prizes: JsonMap[]): void;
  setChoice(grade: GradeModel | null, book: BookModel | null): void;
  pushUserInfo(): void;
  showModal(): void;
}

const filled = (v: string | null | undefined) => typeof v === 'string' && v !== '';

/** Grade and book choice resolved from the user's profile; "codeGrade" follows the grade found. */
export async function resolveChoice(
  gradeBook: HomeGradeBook,
  user: UserModel,
): Promise<{ grade: GradeModel | null; book: BookModel | null }> {
  const grade = await gradeBook.getGradeSelected(user.gradeId ?? '');
  void SharedPreferencesUtils.setData('codeGrade', grade?.code ?? null);
  const book = await gradeBook.getBookSelected(user.bookCategoryId ?? '');
  return { grade, book };
}

/**
 * Sends the open-app report, or waits for the one on its way. The services grant a prize once, so its answer's
 * prizes are kept until a home tab shows them, even when the tab that sent it has closed meanwhile.
 */
async function reportOpening(profile: HomeStartup['profile']): Promise<void> {
  const report = profile.openingReport;
  if (!report.onItsWay) {
    const sending = profile
      .recordOpenApp()
      .then((answer) => {
        const prizes = answer?.['addPrize'];
        if (Array.isArray(prizes)) report.unshown.push(...(prizes as JsonMap[]));
      })
      .finally(() => {
        if (report.onItsWay === sending) report.onItsWay = null;
      });
    report.onItsWay = sending;
  }
  await report.onItsWay;
}

/**
 * The home tab's start-up sequence: open-app report and prize pages, the grade book, the chosen grade and
 * book, then the first-run profile page or the picker. Any failure ends it quietly at that step.
 */
export async function checkAccount(page: HomeStartup): Promise<void> {
  try {
    if (Config.showPopups['home'] !== false) {
      await reportOpening(page.profile);
      if (!page.alive()) return;
      const prizes = page.profile.openingReport.unshown.splice(0);
      if (prizes.length > 0) page.showPrizes(prizes);
    }
    let user = await page.profile.profileUser();
    if (!page.alive()) return;
    if (!gradeBookData(page.gradeBook.state)) {
      await page.gradeBook.initGradeBook(user.gradeId ?? null);
      if (!page.alive()) return;
    }
    user = await page.profile.profileUser();
    const { grade, book } = await resolveChoice(page.gradeBook, user);
    if (!page.alive()) return;
    page.setChoice(grade, book);
    if (Constants.IS_REVIEWING !== true && (!user.city || !user.school)) {
      page.pushUserInfo();
      return;
    }
    const complete =
      filled(user.gradeId) && filled(user.bookCategoryId) && user.studentBookId != null && user.exerciseBookId != null;
    if (!complete) page.showModal();
  } catch (e) {
    logger.warn('home start-up stopped', { message: e instanceof Error ? e.message : String(e) });
  }
}
