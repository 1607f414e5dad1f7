import { staysOn } from '../file_assignment_rules';
import { DocumentWebView } from './web_view';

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
