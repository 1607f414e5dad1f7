// The vector shapes of the small drawn icons (the sign-in page's, the shared widgets'): react-native-svg on
// devices; the browser build draws the same elements itself (vector.web.tsx), so the first page needs no
// vector library.
export { Circle, ClipPath, Defs, Line, Path, Polygon, Polyline, Rect, Svg } from 'react-native-svg';
