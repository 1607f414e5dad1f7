// The session a benchmark's signed-in pupil starts with.

/** A session of the stand-in's demo pupil, as the browser build keeps it under "key_auth". */
export async function pupilSession(origin: string): Promise<string> {
  const res = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
  });
  const { token } = (await res.json()) as { token: string };
  return JSON.stringify({ accessToken: token, refreshToken: '' });
}
