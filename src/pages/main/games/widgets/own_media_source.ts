import { Config } from '@/config';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';

export type OwnMediaSource = { readonly uri: string; readonly headers?: Readonly<Record<string, string>> };

/**
 * Where a pupil's own upload (a report's or an idea's picture or video) is, and the token it takes: the
 * media service gives a pupil's uploads only to him. The token goes only to the configured media host.
 */
export function ownMediaSource(path: string): OwnMediaSource {
  const uri = Functions.getMediaUrl(path);
  const token = getIt.maybeGet(AuthTokenHolder)?.accessToken ?? null;
  const onMediaHost = Config.BASE_MEDIA_URI !== '' && uri.startsWith(`${Config.BASE_MEDIA_URI.replace(/\/+$/, '')}/`);
  return token && onMediaHost ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri };
}
