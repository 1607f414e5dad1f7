import { useEffect, useState } from 'react';

const opened = new WeakSet<object>();

/**
 * Whether this page is the first built from its navigation's attached object. The browser's back and
 * forward build a page again from the same object; what a page does on its opening at the pupil's press
 * (start an attempt, join a round) it must not do again then. Marked once the page is on screen, so a
 * render that never showed doesn't count.
 */
export function useFirstOpening(extra: unknown): boolean {
  const keyed = typeof extra === 'object' && extra !== null;
  const [first] = useState(() => keyed && !opened.has(extra));
  useEffect(() => {
    if (typeof extra === 'object' && extra !== null) opened.add(extra);
  }, [extra]);
  return first;
}
