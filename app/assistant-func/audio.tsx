/*
 * Draws the audio practice page, which is given no arguments.
 */
import { RootPracticeAudioPage } from '@/pages/main/pratice/root_practice_audio_page';

export default function RootPracticeAudioPageRoute() {
  return <RootPracticeAudioPage />;
}
