import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView, { type LottieViewProps } from 'lottie-react-native';

// The browser's Lottie player draws with a WebAssembly renderer; it is served with the build, never
// fetched from a CDN at run time.
let renderer: string | null = null;
function useOwnRenderer(): void {
  if (renderer !== null) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderer = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
  setWasmUrl(renderer);
}

/** A Lottie animation of the project's own; the platform's player draws it. */
export function LottiePlayer(props: LottieViewProps) {
  useOwnRenderer();
  return <LottieView {...props} />;
}
