import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showDialog, useLayerBackHandler } from '../dialog_host';
import { GiftBoxLanding, GiftBoxOpening } from './gift_box_art';
import { RewardItem } from './item';
import { IconButton } from '../design_system/icon_button';

/** One reward of a membership level, as the service sends it: "type", "amount", "description", "turnCount", "url". */
export type Reward = Record<string, unknown>;

const OPEN_ANIMATION_MS = 1000;

/** Shows one reward's page and completes when the pupil goes on. */
export function showRewardItem(reward: Reward): Promise<unknown> {
  return showDialog((close) => <RewardItem reward={reward} onContinue={() => close()} />, {
    fullScreen: true,
    barrierDismissible: false,
    testID: 'reward_item_layer',
  });
}

/**
 * The gift box on a dimmed screen: a tap opens it, then each reward gets a page of its own, one after
 * another; after the last one the box closes itself (`onDone`). The rewards are already the pupil's when the
 * box shows, so Back opens it rather than closing it unseen; on a reward's page Back goes on to the next.
 */
export function OpenGiftBox({ rewards, duration, onDone }: { rewards: readonly Reward[]; duration: number; onDone: () => void }) {
  const { width } = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  const [finished, setFinished] = useState(false);
  const progress = useState(() => new Animated.Value(0))[0];
  const live = useRef(true);
  useLayerBackHandler(useCallback(() => setOpened(true), []));

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  useEffect(() => {
    if (!opened) return;
    Animated.timing(progress, { toValue: 1, duration: OPEN_ANIMATION_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(async () => {
      if (!live.current) return;
      setFinished(true);
      for (const reward of rewards) {
        await showRewardItem(reward);
        if (!live.current) return;
      }
      onDone();
    }, duration);
    return () => clearTimeout(timer);
    // Runs once, when the box is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  return (
    <View testID="open_gift_box" style={styles.backdrop}>
      <IconButton label="Mở hộp quà" testID="gift_box_tap" hitSlop={0} style={{ width: width * 0.75 }} onPress={() => setOpened(true)}>
        {!opened ? <GiftBoxLanding /> : !finished ? <GiftBoxOpening progress={progress} /> : null}
      </IconButton>
    </View>
  );
}

/** Opens the gift box over the current screen, which stays visible behind it; completes when it closes. */
OpenGiftBox.show = async (rewards: readonly Reward[], duration: number): Promise<void> => {
  await showDialog((close) => <OpenGiftBox rewards={rewards} duration={duration} onDone={() => close()} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: 'transparent',
    testID: 'open_gift_box_layer',
  });
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
