import type { StandInSettings } from './settings';

/** How the start-up configuration is answered; tests switch it to see the app's failure handling. */
export type StartupConfigMode = 'ok' | 'error' | 'not-object' | 'missing-key' | 'stall';

/** The stand-in's whole state, in memory. */
export class StandInState {
  startupConfigMode: StartupConfigMode = 'ok';

  constructor(readonly settings: StandInSettings) {}
}
