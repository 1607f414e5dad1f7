import Svg, { Circle, Line, Polyline } from 'react-native-svg';

export type ResultMark = 'check' | 'cross';

/** A check or a cross in a circle, outlined in `color`, as the result views mark an answer. */
export function ResultMarkIcon({ mark, size, color, testID }: { mark: ResultMark; size: number; color: string; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
      {mark === 'check' ? (
        <Polyline points="7.5,12.5 10.5,15.5 16.5,9" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <>
          <Line x1={8.5} y1={8.5} x2={15.5} y2={15.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Line x1={15.5} y1={8.5} x2={8.5} y2={15.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}
