import type { ReactNode } from 'react';
// @ts-expect-error react-native-web's element factory is not in React Native's types
import { unstable_createElement as createElement } from 'react-native';

// The browser build's vector shapes: the same SVG elements, with the same attributes, that react-native-svg
// writes in a browser (through the same element factory, so `testID` and styles are handled alike), without
// loading that library on the first page. Only the shapes and props the small icons use.

type Paint = { fill?: string; stroke?: string; strokeWidth?: number; strokeLinecap?: 'round' | 'butt' | 'square'; strokeLinejoin?: 'round' | 'miter' | 'bevel'; clipPath?: string };
type Shape<P> = (props: P & Paint & { children?: ReactNode }) => ReactNode;

function shape<P>(tag: string): Shape<P> {
  const Element: Shape<P> = (props) => createElement(tag, props) as ReactNode;
  return Element;
}

export const Svg = shape<{ width?: number; height?: number; viewBox?: string; testID?: string }>('svg');
export const Path = shape<{ d: string }>('path');
export const Circle = shape<{ cx: number; cy: number; r: number }>('circle');
export const Line = shape<{ x1: number; y1: number; x2: number; y2: number }>('line');
export const Polygon = shape<{ points: string }>('polygon');
export const Polyline = shape<{ points: string }>('polyline');
export const Rect = shape<{ x: number; y: number; width: number; height: number }>('rect');
export const Defs = shape<object>('defs');
export const ClipPath = shape<{ id: string }>('clipPath');
