/** Every key of the device key-value store, in one place. Values are texts; most hold JSON. */
export const StorageKeys = {
  /** The session's token pair as JSON text (browser build; devices keep it in the secure store). */
  auth: 'key_auth',
  gradeIdSelected: 'gradeIdSelected',
  bookCategoryId: 'bookCategoryId',
  codeGrade: 'codeGrade',
  nameGrade: 'nameGrade',
  signInProvider: 'signInProvider',
  locale: 'locale',
  cart: 'cart',
  customer: 'customer',
  /** The gift order sent whose answer hasn't come, kept with the cart until the history shows what became of it. */
  unansweredOrder: 'unansweredOrder',
  /** The coin top-up sent whose answer hasn't come: the balance before it, by which it is told credited. */
  unansweredTopUp: 'unansweredTopUp',
  /** Prefix of a prize game's spin sent whose answer hasn't come, followed by the event id: the turns before it and when it went. */
  unansweredSpinPrefix: 'unansweredSpin_',
  /** A class homework's hand-in whose answer was lost: what to ask the assignment after it with, until it shows. */
  unansweredHandIn: 'unansweredHandIn',
  /** Prefix of a test's or an exam's hand-in whose answer was lost, followed by the session id, until it shows. */
  unansweredPaperPrefix: 'unansweredPaper_',
  /** Prefixes of the unfinished answers of a test or an exam, followed by the session id. */
  testAnswersPrefix: 'tests_sid_',
  examAnswersPrefix: 'tc_sid_',
} as const;

/** The keys kept as JSON through `SharedPreferencesUtils`, and the shape of each value. */
export type PreferenceValues = {
  /** The pupil's grade id, written when the profile loads. */
  gradeIdSelected: string | null;
  /** The pupil's book category id, when the profile has one. */
  bookCategoryId: string | null;
  /** Code of the grade chosen on the home page. */
  codeGrade: string | null;
  /** Name of the grade chosen on the home page. */
  nameGrade: string | null;
  /** The provider of the session's social sign-in ("google", "facebook", "apple"); none after a password sign-in. */
  signInProvider: string | null;
};

export type PreferenceKey = keyof PreferenceValues;

/** The one box of the box store and what it holds: each user's favourite home functions. */
export const BoxNames = {
  favoriteBox: 'favoriteBox',
} as const;
