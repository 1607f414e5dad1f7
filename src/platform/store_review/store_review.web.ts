/** The browser build has no store to review in. */
export async function requestInAppReview(): Promise<void> {}
