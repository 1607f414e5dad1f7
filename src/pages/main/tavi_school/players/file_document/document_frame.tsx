import { DocumentWebView } from './web_view';

/** Whether an address stays on the one host the frame was opened for, over https. */
export function staysOn(host: string, address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host.toLowerCase() === host;
  } catch {
    return false;
  }
}

/**
 * A page of an allowed host in a web view without a bridge to the app (no messages, no injected
 * script), held to that host: a navigation elsewhere is refused.
 */
export function DocumentFrame({ address, host, width, height }: { address: string; host: string; width: number; height: number }) {
  return (
    <DocumentWebView
      testID="file_frame"
      source={{ uri: address }}
      originWhitelist={[`https://${host}`]}
      onShouldStartLoadWithRequest={(request) => staysOn(host, request.url)}
      setSupportMultipleWindows={false}
      style={{ width, height }}
    />
  );
}
