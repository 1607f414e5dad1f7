import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PRIMARY } from '@/themes';
import { Functions } from '@/utils/functions';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { failureHtml } from '../exercise/exercise_result_page';
import { Unpub } from '../unit_list_parts';

// What the conversation lists and the statistics share: the fetch they follow, its loading and failure
// views, and the parts of the unit and dialogue cards.

export type Fetch<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

/**
 * Fetches when the view starts and again on each `refetch`, and follows only the latest fetch: what is
 * shown stays until its result replaces it, and an answer after the view closed is dropped.
 */
export function useLatestFetch<T>(fetcher: () => Promise<T>): { fetched: Fetch<T>; refetch: () => void } {
  const [fetched, setFetched] = useState<Fetch<T>>({ status: 'loading' });
  const latest = useRef(fetcher);
  useEffect(() => {
    latest.current = fetcher;
  });
  const ticket = useRef(0);
  const live = useRef(true);
  const refetch = useCallback(() => {
    const mine = ++ticket.current;
    latest.current().then(
      (value) => live.current && mine === ticket.current && setFetched({ status: 'done', value }),
      (error: unknown) => live.current && mine === ticket.current && setFetched({ status: 'failed', error }),
    );
  }, []);
  useEffect(() => {
    live.current = true;
    refetch();
    return () => {
      live.current = false;
    };
  }, [refetch]);
  return { fetched, refetch };
}

/** The fetch's view: a small spinner before the first result, the failure's text, or the content. */
export function FetchView<T>({
  fetched,
  fallback,
  testID,
  children,
}: {
  fetched: Fetch<T>;
  /** What a failure without a message of the service says; null: the failure's own text. */
  fallback: string | null;
  testID: string;
  children: (value: T) => ReactNode;
}) {
  if (fetched.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testID}_loading`} accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
      </View>
    );
  }
  if (fetched.status === 'failed') {
    return (
      <View style={styles.failure}>
        <HtmlView testID={`${testID}_error`} html={failureHtml(fetched.error, fallback)} style={styles.failureText} />
      </View>
    );
  }
  return children(fetched.value);
}

export type Progress = { points?: unknown; total?: unknown; nCompleted?: unknown; nMissions?: unknown };
export const progressOf = (user: unknown): Progress => (user !== null && typeof user === 'object' ? (user as Progress) : {});
/** A figure of a progress record as shown: "0" when it has none. */
export const figure = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '0');

/** Two cards to a row beside the 16-point margins and the 10-point gap. */
export function useCardWidth(): number {
  return (useWindowDimensions().width - 32 - 10) / 2;
}

/** The cards, wrapped into rows, in a scrolling area with a 16-point margin. */
export function CardGrid({ gap, testID, children }: { gap: number; testID: string; children: ReactNode }) {
  return (
    <ScrollView testID={testID} contentContainerStyle={[styles.grid, { gap }]}>
      {children}
    </ScrollView>
  );
}

/** A card's picture across its top; it decorates the card, whose texts name it. */
export function CardPicture({ path, width, children }: { path: string | null; width: number; children?: ReactNode }) {
  const [failed, setFailed] = useState(false);
  const height = (width * 9) / 16;
  return (
    <View style={[styles.picture, { width, height }]}>
      {failed ? (
        <MaterialIcons name="image" size={32} color="#BDBDBD" />
      ) : (
        <Image source={{ uri: Functions.getMediaVocabUrl(path) }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} />
      )}
      {children}
    </View>
  );
}

/** The small vertical tag of content the server marks as unpublished. */
export function UnpubTag() {
  return <Unpub onCard={false} />;
}

/** A bar filled to a fraction between 0 and 1. */
export function ProgressBar({ fraction, testID }: { fraction: number; testID?: string }) {
  return (
    <View style={styles.track}>
      <View testID={testID} style={[styles.fill, { width: `${Math.max(0, Math.min(1, fraction)) * 100}%` }]} />
    </View>
  );
}

// A deeper blue than the toolkit's, so the small white tag reads.

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD', borderRadius: 6, overflow: 'hidden' },
  name: { fontWeight: 'bold', fontSize: 15, color: '#000000' },
  texts: { padding: 16, paddingBottom: 0 },
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center', margin: 16 },
  failureText: { fontWeight: 'normal', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 16 },
  picture: { borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: PRIMARY },
});
