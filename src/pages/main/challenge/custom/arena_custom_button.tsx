import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { useArenaFace } from './arena_font';
import { PressFace, type PressFaceHandle } from './arena_press_face';

export { ARENA_PRESS_MS } from './arena_press';

export interface ArenaCustomButtonProps {
  /** Shown centred on the face. */
  readonly children: ReactNode;
  /** The face's colour. */
  readonly color: string;
  /** The edge's colours, top to bottom before the edge is turned over. */
  readonly gradient: readonly [string, string, ...string[]];
  /** Total height, edge included. */
  readonly height: number;
  readonly width: number;
  readonly borderRadius?: number;
  /** How far the face sinks, and how much edge shows at rest. */
  readonly depth?: number;
  /** Runs when the finger goes down. */
  readonly onPressed: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * The arena's raised push button. Its action runs at touch-down, once per touch, even if the touch is
 * cancelled later; the face sinks onto its edge while held and rises on release or cancel. There is no
 * disabled state: an inert button gets an action that does nothing.
 */
export function ArenaCustomButton({
  children,
  color,
  gradient,
  height,
  width,
  borderRadius = 10,
  depth = 8,
  onPressed,
  accessibilityLabel,
  testID,
}: ArenaCustomButtonProps) {
  // The face moves by itself: a touch redraws nothing, so the action's own work comes first.
  const faceRef = useRef<PressFaceHandle>(null);
  const moveTo = (offset: number) => faceRef.current?.moveTo(offset);

  const _pressed = () => {
    onPressed();
    moveTo(depth);
  };
  const _unPressed = () => moveTo(0);
  // The platform reports a lifted finger and a cancelled touch (slid away) alike; both end at rest.
  const _unPressedOnTapUp = () => _unPressed();

  const face = height - depth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={_pressed}
      onPressOut={_unPressedOnTapUp}
      {...IMMEDIATE}
      style={[styles.box, { width, height, borderRadius }]}
    >
      <LinearGradient
        testID={testID ? `${testID}_edge` : undefined}
        colors={gradient}
        // Turned over: the edge's colours run bottom to top.
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={[styles.layer, { top: depth, width, height: face, borderRadius }]}
      />
      <PressFace
        ref={faceRef}
        testID={testID ? `${testID}_face` : undefined}
        style={[styles.layer, styles.face, { width, height: face, borderRadius, backgroundColor: color }]}
      >
        {children}
      </PressFace>
    </Pressable>
  );
}

// No delay before touch-down counts: the browser build otherwise skips it on a quick click when there
// is no press handler (the action here runs at touch-down, never on release).
const IMMEDIATE = { unstable_pressDelay: 0, delayPressIn: 0 } as object;

const EDGE: readonly [string, string] = ['#75C1F4', '#96C9ED'];

/** The small white icon button of the arena pages (back arrow and the like). */
export function ArenaIconButton({
  children,
  onPressed,
  accessibilityLabel,
  testID,
}: {
  children: ReactNode;
  onPressed: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <ArenaCustomButton
      color="#FFFFFF"
      gradient={EDGE}
      width={34}
      height={34}
      borderRadius={5}
      depth={4}
      onPressed={onPressed}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </ArenaCustomButton>
  );
}

/** The bottom bar of the history, statistics and profile pages, with the button that leaves the page. */
export function ArenaCloseBar({ onClose, testID = 'arena_close_bar' }: { onClose: () => void; testID?: string }) {
  const face = useArenaFace();
  return (
    <View testID={testID} style={styles.bar}>
      <LinearGradient colors={['rgba(255, 255, 255, 0.19)', 'rgba(255, 255, 255, 0)']} locations={[0, 1 / 3]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <ArenaCustomButton
        color="#FFFFFF"
        gradient={EDGE}
        width={79}
        height={50}
        borderRadius={5}
        depth={8}
        onPressed={onClose}
        testID={`${testID}_close`}
      >
        <AppText style={[styles.closeText, face]}>Đóng lại</AppText>
      </ArenaCustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.25)' },
  layer: { position: 'absolute', left: 0, overflow: 'hidden' },
  face: { alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: '#404C5E', paddingVertical: 12, alignItems: 'center' },
  closeText: { fontSize: 16, color: '#335ECF' },
});
