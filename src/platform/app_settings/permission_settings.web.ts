/**
 * The browser keeps a site's permissions itself and no page can open them: asking for the microphone
 * again brings up the browser's own prompt while it still offers one. A refusal leaves things as they are.
 */
export async function openPermissionSettings(): Promise<void> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return;
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused again: the dialog has told the pupil what the recording needs.
  }
}
