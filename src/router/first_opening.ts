import { useEffect, useState } from 'react';

const opened = new WeakSet<object>();

/**
 * Whether this page is built again from an attached object a page was on screen with before: the
 * browser's back and forward build a page anew from the same object. Marked once the page is on screen,
 * so a render that never showed doesn't count. False when nothing is attached.
 */
export function useOpenedBefore(extra: unknown): boolean {
  const [before] = useState(() => typeof extra === 'object' && extra !== null && opened.has(extra));
  useEffect(() => {
    if (typeof extra === 'object' && extra !== null) opened.add(extra);
  }, [extra]);
  return before;
}

/**
 * Whether this page is the first built from its navigation's attached object. What a page does on its
 * opening at the pupil's press (start an attempt, join a round) it must not do again on a history move.
 */
export function useFirstOpening(extra: unknown): boolean {
  const before = useOpenedBefore(extra);
  return typeof extra === 'object' && extra !== null && !before;
}
