import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type HostInstance } from 'react-native';

import { insertOverlay } from './dialog_host';

type Box = { x: number; y: number; width: number; height: number };

function measure(view: HostInstance | null): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * A floating view above the page, hung from the bottom-right corner of an anchor view by its own top-right
 * corner. The page below stays usable; the owner closes it (its toggle, an entry), and it goes when the
 * owner does.
 */
export function useAnchoredOverlay() {
  const anchorRef = useRef<HostInstance>(null);
  const remove = useRef<(() => void) | null>(null);
  // A hide or a newer show while the anchor is being measured wins over the older show.
  const ticket = useRef(0);

  const hide = useCallback(() => {
    ticket.current += 1;
    remove.current?.();
    remove.current = null;
  }, []);

  const show = useCallback(
    async (render: () => ReactNode, testID?: string) => {
      hide();
      const mine = ticket.current;
      const box = await measure(anchorRef.current);
      if (!box || mine !== ticket.current) return;
      const place = { top: box.y + box.height, right: Math.max(0, Dimensions.get('window').width - (box.x + box.width)) };
      remove.current = insertOverlay(
        () => (
          <View style={[styles.floating, place]} pointerEvents="box-none">
            {render()}
          </View>
        ),
        testID,
      );
    },
    [hide],
  );

  useEffect(() => hide, [hide]);
  return { anchorRef, show, hide };
}

const styles = StyleSheet.create({ floating: { position: 'absolute' } });
