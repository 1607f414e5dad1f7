import type { StandInState, StandInUser } from '../state';

/** A pupil who can sign in, with the fixture of their account. */
export type Pupil = { readonly user: StandInUser; readonly password: string; readonly accountFixture: string };

/** The second pupil's account id: a new pupil with no city, school or grade chosen yet. */
export const NEW_PUPIL_ID = '66b100000000000000000002';

/** A second pupil with a complete profile, for what two pupils do together (the chat). */
export const SECOND_PUPIL_ID = '66b100000000000000000003';

/** A content tester (roles "student" and "content") and a school's admin (role "school_admin"). */
export const TESTER_ID = '66b100000000000000000005';
export const SCHOOL_ADMIN_ID = '66b100000000000000000006';

/**
 * The pupils of the stand-in: the demo pupil, a new pupil without a city or school, a second pupil with a
 * complete profile, a content tester and a school's admin. Their user names and passwords are settings:
 * DEMO_USERNAME / DEMO_PASSWORD ("hocsinh" / "tavi2024"), NEW_PUPIL_USERNAME / NEW_PUPIL_PASSWORD
 * ("hocsinhmoi" / "tavi2024"), SECOND_PUPIL_USERNAME / SECOND_PUPIL_PASSWORD ("hocsinh2" / "tavi2024"),
 * TESTER_USERNAME / TESTER_PASSWORD ("kiemthu" / "tavi2024") and SCHOOL_ADMIN_USERNAME / SCHOOL_ADMIN_PASSWORD
 * ("quantritruong" / "tavi2024").
 */
export function pupilsOf(state: StandInState, env: NodeJS.ProcessEnv = process.env): Pupil[] {
  return [
    { user: state.demoPupil, password: state.settings.demoPassword, accountFixture: 'user_account' },
    {
      user: { id: NEW_PUPIL_ID, username: env.NEW_PUPIL_USERNAME || 'hocsinhmoi' },
      password: env.NEW_PUPIL_PASSWORD || 'tavi2024',
      accountFixture: 'user_account_new_pupil',
    },
    {
      user: { id: SECOND_PUPIL_ID, username: env.SECOND_PUPIL_USERNAME || 'hocsinh2' },
      password: env.SECOND_PUPIL_PASSWORD || 'tavi2024',
      accountFixture: 'user_account_second_pupil',
    },
    {
      user: { id: TESTER_ID, username: env.TESTER_USERNAME || 'kiemthu' },
      password: env.TESTER_PASSWORD || 'tavi2024',
      accountFixture: 'user_account_tester',
    },
    {
      user: { id: SCHOOL_ADMIN_ID, username: env.SCHOOL_ADMIN_USERNAME || 'quantritruong' },
      password: env.SCHOOL_ADMIN_PASSWORD || 'tavi2024',
      accountFixture: 'user_account_school_admin',
    },
  ];
}
