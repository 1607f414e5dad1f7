/** The browser build has no Firebase app to start: social sign-in goes through its own stand-in. */
export async function initializeFirebase(): Promise<void> {}
