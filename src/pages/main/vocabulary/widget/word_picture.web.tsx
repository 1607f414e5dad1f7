import type { WordPictureProps } from './word_picture';

/**
 * The browser's picture of a word card: a plain image decoded off the main thread, so that a long list
 * scrolls without waiting on its pictures.
 */
export function WordPicture({ uri, onError }: WordPictureProps) {
  return <img src={uri} alt="" decoding="async" draggable={false} onError={onError} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />;
}
