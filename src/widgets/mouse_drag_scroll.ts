import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** Touch drags scroll natively; only the browser needs help for a mouse. */
export function useMouseDragScroll(_ref: RefObject<ScrollViewInstance | null>): void {}
