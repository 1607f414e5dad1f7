// Settings of the local stand-in, from the environment, with documented defaults.
export type StandInSettings = {
  host: string;
  port: number;
  /** Folder of the browser build to serve, or null to serve none. */
  webRoot: string | null;
  /** The demo pupil who can sign in. */
  demoUsername: string;
  demoPassword: string;
  /** How long a session's token is accepted after sign-in, in seconds. */
  sessionTtlSeconds: number;
  /** Lets tests steer the stand-in's answers through "/__standin/" (off unless asked for). */
  control: boolean;
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    host: env.STANDIN_HOST || '127.0.0.1',
    port: Number(env.STANDIN_PORT ?? 8080),
    webRoot: env.STANDIN_WEB_ROOT === '' ? null : env.STANDIN_WEB_ROOT || 'dist',
    demoUsername: env.DEMO_USERNAME || 'hocsinh',
    demoPassword: env.DEMO_PASSWORD || 'tavi2024',
    sessionTtlSeconds: Number(env.STANDIN_SESSION_TTL_SECONDS) || 12 * 60 * 60,
    control: env.STANDIN_CONTROL === '1',
  };
}
