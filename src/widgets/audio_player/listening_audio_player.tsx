import { useMemo } from 'react';

import type { AudioModel } from '@/domain/model/lesson/audio_model';
import { Functions } from '@/utils/functions';
import { PlaylistAudioPlayer } from './playlist_audio_player';

export type ListeningAudioPlayerProps = {
  /** The playlist, in playing order. */
  audios: readonly AudioModel[];
  /** The audio to start with; the player moves it and tells `onChange`. */
  index: number;
  onChange: (index: number) => void;
};

/** An audio's address: its "url", else its "audioUrl", under the course-media base. */
export const listeningAddress = (audio: Pick<AudioModel, 'url' | 'audioUrl'>): string =>
  Functions.getRAZMediaUrl(audio.url ?? audio.audioUrl);

/** The playlist player of the listening lessons, also used by the extra courses' passive listening. */
export function ListeningAudioPlayer({ audios, index, onChange }: ListeningAudioPlayerProps) {
  const items = useMemo(() => audios.map((a) => ({ name: a.name ?? '', address: listeningAddress(a) })), [audios]);
  return <PlaylistAudioPlayer items={items} index={index} onChange={onChange} />;
}
