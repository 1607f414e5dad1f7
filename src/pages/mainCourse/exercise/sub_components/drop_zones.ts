import { useState, type ReactNode } from 'react';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';

// The drop targets of the matching and classification renderers. Targets are measured in window
// coordinates at the moment of the drop, so a page that scrolled while dragging still drops right.

type Rect = { x: number; y: number; width: number; height: number };

function measure(view: HostInstance): Promise<Rect> {
  return new Promise((resolve) => view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

/** The drop targets of one renderer, keyed by their index. */
export class DropZones {
  private readonly views = new Map<number, HostInstance>();

  /** A ref callback that registers the target `id`. */
  target(id: number): (view: HostInstance | null) => void {
    return (view) => {
      if (view) this.views.set(id, view);
      else this.views.delete(id);
    };
  }

  /** The target under the window point, or null. */
  async targetAt(x: number, y: number): Promise<number | null> {
    const entries = [...this.views.entries()];
    const rects = await Promise.all(entries.map(([, view]) => measure(view)));
    const hit = rects.findIndex((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height);
    return hit < 0 ? null : entries[hit][0];
  }
}

export function useDropZones(): DropZones {
  const [zones] = useState(() => new DropZones());
  return zones;
}

/** How far the finger moves before a chip is dragged rather than tapped. */
export const DRAG_MIN_DISTANCE = 6;

/** What a draggable chip takes, on either platform's drag and drop. */
export type DraggableChipProps = {
  zones: DropZones;
  enabled: boolean;
  onDrop: (target: number) => void;
  onTap?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
