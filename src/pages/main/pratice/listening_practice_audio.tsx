import { useMemo } from 'react';

import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import { Functions } from '@/utils/functions';
import { PlaylistAudioPlayer } from '@/widgets/audio_player/playlist_audio_player';

export type ListeningPracticeAudioProps = {
  items: readonly PracticeAudioModel[];
  /** The recording to start with; the player moves it and tells `onChange`. */
  index: number;
  onChange: (index: number) => void;
};

/**
 * The player of listening practice: the shared playlist player on the recordings' "url" under the
 * course-media base. A recording that can't be loaded ends playing on the page until it is opened again.
 */
export function ListeningPracticeAudio({ items, index, onChange }: ListeningPracticeAudioProps) {
  const list = useMemo(() => items.map((a) => ({ name: a.name ?? '', address: Functions.getRAZMediaUrl(a.url) })), [items]);
  return <PlaylistAudioPlayer items={list} index={index} onChange={onChange} releaseOnFailedLoad />;
}
