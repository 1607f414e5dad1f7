/*
 * Draws each icon on a 24 by 24 grid that the SVG scales to the wanted size, so stroke widths grow
 * with the icon: at size 48 a stroke of 2 is drawn 4 wide. `Icon` supplies the frame and `shape`
 * picks the figure; the three star icons share one outline, so they line up when shown side by
 * side.
 */
import { Circle, ClipPath, Defs, Line, Path, Polygon, Polyline, Rect, Svg } from './vector';

// The few plain icons of the shared widgets, drawn as vectors so they need no icon font.

export type IconName =
  | 'close'
  | 'cancel'
  | 'star'
  | 'star-half'
  | 'star-border'
  | 'check-circle-outline'
  | 'error-outline';

/**
 * Ten corners, 36 degrees apart, starting at the top: even ones lie on the outer radius 10, odd
 * ones on the inner radius 4.2. Corner 0 comes out as "12.00,2.60" and corner 1 as "14.47,9.20".
 * SVG's y axis points down, hence the start at minus 90 degrees.
 */
const STAR = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 ? 4.2 : 10;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return `${(12 + r * Math.cos(a)).toFixed(2)},${(12.6 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');

export function Icon({ name, size, color, testID }: { name: IconName; size: number; color: string; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {shape(name, color)}
    </Svg>
  );
}

/**
 * There is no default case, so a name added to `IconName` needs its own case here or nothing is
 * drawn for it.
 */
function shape(name: IconName, color: string) {
  switch (name) {
    case 'close':
      return (
        <>
          <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
          <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
        </>
      );
    // `color` paints only the disc; the cross on it keeps its fixed grey.
    case 'cancel':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Line x1={8.5} y1={8.5} x2={15.5} y2={15.5} stroke="#757575" strokeWidth={2} strokeLinecap="round" />
          <Line x1={15.5} y1={8.5} x2={8.5} y2={15.5} stroke="#757575" strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'star':
      return <Polygon points={STAR} fill={color} />;
    case 'star-border':
      return <Polygon points={STAR} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />;
    // The filled star is clipped at x = 12, the star's vertical axis, so only its left half shows.
    // The outline is drawn unclipped and last, which keeps the right half visible as an empty
    // shape.
    case 'star-half':
      return (
        <>
          <Defs>
            <ClipPath id="left-half">
              <Rect x={0} y={0} width={12} height={24} />
            </ClipPath>
          </Defs>
          <Polygon points={STAR} fill={color} clipPath="url(#left-half)" />
          <Polygon points={STAR} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
        </>
      );
    case 'check-circle-outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
          <Polyline points="7.5,12.5 10.5,15.5 16.5,9" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </>
      );
    case 'error-outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
          <Path d="M12 7 V13.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={16.8} r={1.3} fill={color} />
        </>
      );
  }
}
