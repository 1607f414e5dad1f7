import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Touch drags scroll natively; only the browser needs help for a mouse. */
export function useMouseDragScroll(_ref: RefObject<ScrollView | null>): void {}
