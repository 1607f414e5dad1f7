import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { logger } from '@/utils/logger';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { popOr, useMounted } from '../../authentication/widget/account_form';
import { verifiedEmail } from '../../authentication/widget/verify_email_popup_widget';
import { GamePicture } from '../game_event/game_chrome';

const BUG_CATCHING = require('../../../../assets/icons/games/ic_bug_catching.png') as ImageSourcePropType;
const IDEA = require('../../../../assets/icons/games/ic_idea.png') as ImageSourcePropType;

/** Where each kind of event opens; another kind opens nothing. */
export const GAME_ROUTES: Readonly<Record<string, string>> = {
  spinning_machine: '/game',
  random_wheel: '/random-wheel',
};

type FutureGame = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; events: GameEventModel[] };

function Item({ title, picture, onPlay, testID }: { title: string; picture: ReactNode; onPlay: () => void; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>{picture}</View>
      <View style={styles.side}>
        <AppText numberOfLines={2} style={styles.cardTitle}>
          {title}
        </AppText>
        <Pressable testID={`${testID}_play`} accessibilityRole="button" accessibilityLabel={`Chơi ${title}`} style={styles.play} onPress={onPlay}>
          <AppText style={styles.playText}>Chơi</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The games and events: the service's events in its order, then the bug reports and the ideas box. */
export function HomeGamesPage() {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  const mounted = useMounted();
  const [userModel] = useState(() => profile.data);
  const [futureGame, setFutureGame] = useState<FutureGame>({ kind: 'waiting' });

  useEffect(() => {
    new BaseRepositoryImpl()
      .getGameEvent()
      .then((events) => mounted() && setFutureGame({ kind: 'ready', events }))
      .catch((e: unknown) => {
        logger.warn('game events not loaded', { message: e instanceof Error ? e.message : String(e) });
        if (mounted()) setFutureGame({ kind: 'failed' });
      });
    // One request per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every "Chơi" passes the e-mail gate first; the popup marks the held record, so later taps pass at once. */
  const play = (open: () => void) => async () => {
    if (!(await verifiedEmail(userModel)) || !mounted()) return;
    open();
  };

  const openEvent = (event: GameEventModel) => {
    const route = GAME_ROUTES[event.type ?? ''];
    if (route) context.router?.push(route, { gameEvent: event });
  };

  const events = () => {
    if (futureGame.kind === 'waiting') return <ActivityIndicator accessibilityLabel="Đang tải" testID="games_loading" color={PRIMARY} style={styles.loading} />;
    if (futureGame.kind === 'failed') return null;
    return futureGame.events.map((event, i) => (
      <Item
        key={`${event.oid}:${i}`}
        testID={`game_event_${i}`}
        title={event.name ?? ''}
        picture={<GamePicture path={event.thumbnailUrl} style={styles.image} fit="cover" label="" />}
        onPlay={play(() => openEvent(event))}
      />
    ));
  };

  return (
    <View style={styles.page} testID="page-HomeGamesPage">
      <AppBar title="Trò chơi" centerTitle onBack={() => popOr(context.router, '/new_home_page')} />
      <ScrollView contentContainerStyle={styles.list}>
        {events()}
        <Item
          testID="game_bug_catching"
          title="Bắt sâu"
          picture={<Image source={BUG_CATCHING} style={styles.image} accessibilityLabel="" />}
          onPlay={play(() => context.router?.push('/bug-catching'))}
        />
        <Item
          testID="game_ideas"
          title="Đóng góp ý tưởng"
          picture={<Image source={IDEA} style={styles.image} accessibilityLabel="" />}
          onPlay={play(() => context.router?.push('/ideas'))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  list: { padding: 16, gap: 12 },
  loading: { paddingVertical: 16 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 10,
    gap: 12,
  },
  picture: { flex: 3, aspectRatio: 1.2, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 10 },
  side: { flex: 6, justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#212121' },
  play: { alignSelf: 'flex-end', backgroundColor: PRIMARY_TEXT, borderRadius: 18, paddingHorizontal: 22, paddingVertical: 8 },
  playText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
