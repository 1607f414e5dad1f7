import LottieView, { type LottieViewProps } from 'lottie-react-native';

/** A Lottie animation of the project's own; the platform's player draws it. */
export function LottiePlayer(props: LottieViewProps) {
  return <LottieView {...props} />;
}
