import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let prepared = false;

/** The browser's player runs on a WebAssembly engine: it is loaded from the build's own files. */
export function prepareLottieEngine(): void {
  if (prepared) return;
  prepared = true;
  // An asset of the build (metro.config.js takes .wasm files as assets).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
}
