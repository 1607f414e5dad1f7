import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ArenaHandOff, BrawlArenaBloc, type RoomJoinRequest } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { useBlocState } from '@/data/blocs/use_bloc';
import { globalKey } from '@/global_key';
import { useViewContext, type ViewContext } from '@/router/view_context';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { GENERIC_ERROR_TEXT } from '@/utils/error_texts';
import { logger } from '@/utils/logger';
import { PageController } from '@/utils/page_controller';
import { getIt } from '@/utils/registry';
import { BrawlArenaProcessPage } from './brawl_arena_process_page';
import { BrawlArenaRankingPage } from './brawl_arena_ranking_page';
import { ArenaBackground } from './widget/arena_pictures';
import { BrawlArenaBottomNavWidget, useCurrentPage } from './widget/brawl_arena_bottom_nav_widget';
import { BrawlArenaExceptionPopup } from './widget/brawl_arena_exception_popup';
import { BrawlArenaFailureWidget } from './widget/brawl_arena_failure_widget';
import { BrawlArenaGuideWidget } from './widget/brawl_arena_guide_widget';
import { BrawlArenaMaintainingWidget } from './widget/brawl_arena_maintaining_widget';
import { BrawlArenaTabWidget } from './widget/brawl_arena_tab_widget';
import { ChooseCityBrawlArenaWidget } from './widget/choose_city_brawl_arena_widget';
import { SeasonIncomingWidget } from './widget/season_incoming_widget';

/** The height of the bottom bar's part that the pages leave free. */
const NAV_ROOM = 52;

/** Opens the arena socket for the page: the registered service (or a new one) connects anew. */
function initBrawlSocket(bloc: BrawlArenaBloc, onHandOff: (handOff: ArenaHandOff) => void): void {
  if (!getIt.isRegistered(BrawlArenaService)) getIt.registerSingleton(BrawlArenaService, new BrawlArenaService());
  getIt.get(BrawlArenaService).createConnection();
  bloc.startListenSocket(onHandOff);
}

function disposeSocket(): void {
  const service = getIt.maybeGet(BrawlArenaService);
  if (!service) return;
  service.dispose();
  getIt.unregister(BrawlArenaService);
}

/** Turns a hand-off of the arena socket into the match room, the friendly room or the message popup. */
function handOffTo(context: ViewContext, handOff: ArenaHandOff): void {
  const router = globalKey.currentContext()?.router ?? context.router;
  switch (handOff.kind) {
    case 'match':
      router?.pushNamed('/challenge_room_page', { extra: handOff.room });
      return;
    case 'friendly':
      router?.pushNamed('/FmPlayerBrawlArenaPage', { extra: { roomMaster: handOff.roomMaster, userPlayer: handOff.userPlayer } });
      return;
    case 'exception':
      void BrawlArenaExceptionPopup.show(context, handOff.message ?? GENERIC_ERROR_TEXT, () => {});
  }
}

/**
 * The arena's entry page. It starts the arena holder when it opens and owns the arena socket while it is
 * open: the socket opens once the maintenance switch reads false, and closes with the page. Its views
 * follow the holder: loading, maintenance, coming season, city choice, a failure to retry, or the four
 * tabs on "Thách đấu".
 */
export function ChallengeHomePage({ initRoomMasterUserId }: { initRoomMasterUserId?: RoomJoinRequest | null }) {
  const bloc = useBloc(BrawlArenaBloc);
  const state = useBlocState(bloc);
  const context = useViewContext();
  const contextRef = useRef(context);
  const insets = useSafeAreaInsets();
  // Lives as long as the page; the holder keeps it too, and every tab switch goes through it.
  const [pageController] = useState(() => new PageController(1));

  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  useEffect(() => {
    const controller = pageController;
    let open = true;
    const onHandOff = (handOff: ArenaHandOff) => {
      if (open) handOffTo(contextRef.current, handOff);
    };
    void bloc.initData(
      controller,
      () => {
        // A switch answer that comes after the page closed opens nothing.
        if (open) initBrawlSocket(bloc, onHandOff);
        else logger.debug('arena closed before its socket opened');
      },
      initRoomMasterUserId ?? null,
    );
    return () => {
      open = false;
      controller.dispose();
      bloc.dispose();
      disposeSocket();
    };
  }, [bloc, pageController, initRoomMasterUserId]);

  // A state left from an earlier visit is not shown: this visit's start-up hands its own controller over.
  const mine = bloc.pageController === pageController;
  const body = (() => {
    if (!mine) return null;
    switch (state.type) {
      case 'BrawlArenaStateMaintaining': {
        const title = state.maintaining?.title;
        return <BrawlArenaMaintainingWidget title={typeof title === 'string' ? title : null} />;
      }
      case 'BrawlArenaStateSeasonInComing':
        return <SeasonIncomingWidget season={state.seasonInComing} />;
      case 'BrawlArenaStateChooseCity':
        return <ChooseCityBrawlArenaWidget season={state.seasonCurrent} />;
      case 'BrawlArenaStateFailed':
        return <BrawlArenaFailureWidget error={state.error} onRetry={() => void bloc.retry()} />;
      case 'BrawlArenaStateLoading':
        return null;
      case 'BrawlArenaStateData':
        return <ArenaTabs controller={pageController} bottomInset={insets.bottom} />;
    }
  })();

  return (
    <ArenaBackground>
      <View style={[styles.fill, { paddingTop: insets.top }]} testID="challenge_home_page">
        {body ?? (
          <View style={styles.centre}>
            <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Đang tải" testID="challenge_home_loading" />
          </View>
        )}
      </View>
    </ArenaBackground>
  );
}

const TAB_PAGES = [BrawlArenaRankingPage, BrawlArenaTabWidget, BrawlArenaProcessPage, BrawlArenaGuideWidget];

/** The four tabs: only the current page is built, and only the bottom bar changes it. */
function ArenaTabs({ controller, bottomInset }: { controller: PageController; bottomInset: number }) {
  const page = useCurrentPage(controller);
  const Page = TAB_PAGES[page] ?? BrawlArenaTabWidget;
  return (
    <View style={styles.fill}>
      <View style={[styles.pages, { bottom: NAV_ROOM + bottomInset }]} testID={`arena_page_${page}`}>
        <Page />
      </View>
      <View style={[styles.nav, { paddingBottom: bottomInset }]}>
        <BrawlArenaBottomNavWidget controller={controller} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { position: 'absolute', top: 0, left: 0, right: 0 },
  nav: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
