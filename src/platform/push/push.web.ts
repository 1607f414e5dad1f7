/** The browser build registers with no push service: every call succeeds and there is no push id. */
export const PushNotifications = {
  setLogLevel: async (_consoleLevel: number, _visualLevel: number): Promise<void> => {},
  setAppId: async (_appId: string): Promise<void> => {},
  promptForPermission: async (_fallbackToSettings: boolean): Promise<boolean> => false,
  pushId: async (): Promise<string | null> => null,
  logout: async (): Promise<void> => {},
};
