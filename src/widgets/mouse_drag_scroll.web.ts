import { useEffect, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** Pixels a mouse must move before a press becomes a drag. */
const DRAG_SLOP = 5;

/**
 * Lets a mouse drag a horizontal scroll view, as a finger does: the press that turned into a drag
 * doesn't also tap the card it started on.
 */
export function useMouseDragScroll(ref: RefObject<ScrollViewInstance | null>): void {
  useEffect(() => {
    const node = (ref.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.();
    if (!node) return;
    let pressed: { x: number; left: number } | null = null;
    let dragged = false;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      pressed = { x: e.clientX, left: node.scrollLeft };
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      if (!pressed) return;
      const dx = e.clientX - pressed.x;
      if (!dragged && Math.abs(dx) < DRAG_SLOP) return;
      dragged = true;
      node.scrollLeft = pressed.left - dx;
      e.preventDefault();
    };
    const up = () => {
      pressed = null;
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const noNativeDrag = (e: DragEvent) => e.preventDefault();
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, [ref]);
}
