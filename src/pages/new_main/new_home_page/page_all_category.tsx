/*
 * Shows the function catalogue as titled groups of tiles and decides what a tap on each tile does.
 * Tiles come by position from the catalogue holder shared across the run, while the game events
 * are fetched on mount and decide whether the game group appears. Most taps push the tile's own
 * route; two game tiles first need a verified e-mail and a matching event, and the parent tile
 * runs scan, confirmation and link request in turn. These flows wait on dialogs or the network, so
 * they check that the page is still mounted before going on.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { SCAN_CANCELLED, scanQrCode } from '@/platform/qr_scanner/qr_scanner';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Constants, type JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { useMounted } from '../../authentication/widget/account_form';
import { verifiedEmail } from '../../authentication/widget/verify_email_popup_widget';
import { HomeAreaAppBar } from '../widget_app_bar';
import { editFuncBlocOfRun } from './home_holders';
import { CategoryTile, GROUP_TITLES, buildRow, isRaster } from './widget/category_blocks';

export const LINK_SUCCESS_TEXT = 'Đã liên kết thành công!';
const ERROR_COLOR = '#C62828';

/** A text in a colour, bold, with one "OK". */
export function showMessage(text: string, color: string): Promise<void | null> {
  return showDialog<void>(
    (close) => (
      <AppAlertDialog
        testID="category_message"
        content={<AppText style={[styles.message, { color }]}>{text}</AppText>}
        actions={
          <Pressable testID="category_message_ok" accessibilityRole="button" style={styles.action} onPress={() => close()}>
            <AppText style={styles.actionText}>OK</AppText>
          </Pressable>
        }
      />
    ),
    { testID: 'category_message_layer' },
  );
}

/** Asks before a scanned code links a parent's account: true for "Có". */
function confirmLink(code: string): Promise<boolean> {
  // Only "Có" closes with true. The strict comparison turns any other result, such as a dialog
  // closed from outside without an answer, into false, so a dismissal never links an account.
  return showDialog<boolean>(
    (close) => (
      <AppAlertDialog
        testID="parent_link_confirm"
        title="Liên kết phụ huynh"
        content={`Liên kết tài khoản với mã phụ huynh ${code}?`}
        actions={
          <>
            <Pressable testID="parent_link_no" accessibilityRole="button" style={styles.action} onPress={() => close(false)}>
              <AppText style={styles.actionText}>Không</AppText>
            </Pressable>
            <Pressable testID="parent_link_yes" accessibilityRole="button" style={styles.action} onPress={() => close(true)}>
              <AppText style={styles.actionText}>Có</AppText>
            </Pressable>
          </>
        }
      />
    ),
    { testID: 'parent_link_confirm_layer' },
  ).then((answer) => answer === true);
}

/**
 * Waiting shows a spinner, while failed and a ready but empty list both leave the game group out.
 * The events can be read only after narrowing to 'ready'.
 */
type Games = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; events: GameEventModel[] };

/** The whole function catalogue in its eight groups; games behind a verified e-mail, parents by QR code. */
export function PageAllCategory() {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  const mounted = useMounted();
  // The function itself is passed, not its result, so React runs it for the initial state only and
  // later renders keep the same holder.
  const [editFuncBloc] = useState(editFuncBlocOfRun);
  const assistantFunctions = editFuncBloc.assistantFunctions;
  const [games, setGames] = useState<Games>({ kind: 'waiting' });
  const reviewing = Constants.IS_REVIEWING === true;

  // The game events are asked for once per opening, also in review mode where they are not shown.
  useEffect(() => {
    new BaseRepositoryImpl()
      .getGameEvent()
      .then((events) => mounted() && setGames({ kind: 'ready', events }))
      .catch((e: unknown) => {
        // The failure is logged even if the page has gone, but state is set only while it is
        // mounted. Storing 'failed' is what ends the spinner.
        logger.warn('game events not loaded', { message: e instanceof Error ? e.message : String(e) });
        if (mounted()) setGames({ kind: 'failed' });
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The e-mail check comes first and may keep a popup open for a while, hence the second look at
  // mounted(). The event is then found by type: if the list holds only 'spinning_machine', a tap
  // asking for 'random_wheel' finds nothing and does not navigate.
  async function openGame(route: '/game' | '/random-wheel', type: string): Promise<void> {
    if (!(await verifiedEmail(profile.data)) || !mounted()) return;
    const events = games.kind === 'ready' ? games.events : [];
    const gameEvent = events.find((e) => e.type === type);
    if (gameEvent) context.router?.push(route, { gameEvent });
  }

  // Each step can end the flow quietly: an empty or cancelled scan, a "Không", or a page that has
  // closed in the meantime. The link request is sent only after all of these have passed.
  async function connectParent(): Promise<void> {
    const code = await scanQrCode();
    if (code === '' || code === SCAN_CANCELLED || !mounted()) return;
    // A code read by the camera is shown before it links anything.
    if (!(await confirmLink(code)) || !mounted()) return;
    const answer = (await new BaseRepositoryImpl().parentLink(code)) as JsonMap | null;
    if (!mounted()) return;
    if (answer?.['success'] === true) {
      await showMessage(LINK_SUCCESS_TEXT, PRIMARY_TEXT);
      return;
    }
    // A refusal is shown in the service's own words. An answer without a non-empty text message
    // shows nothing.
    const message = answer?.['message'];
    if (typeof message === 'string' && message !== '') await showMessage(message, ERROR_COLOR);
  }

  // The position is an index into the catalogue and also selects the picture style, with 11 to 17
  // drawn as raster. On a tap, position 16 comes before a passed onTap, which in turn comes before
  // the tile's route; a tile with none of these does nothing.
  const studyCategoryItem = (position: number, onTap?: () => void) => {
    const tile = assistantFunctions[position];
    const tap = () => {
      if (position === 16) void connectParent();
      else if (onTap) onTap();
      else if (tile.route) context.router?.push(tile.route);
    };
    return <CategoryTile key={position} tile={tile} raster={isRaster(position)} onTap={tap} />;
  };
  // The arrow hands over the position alone. Passing studyCategoryItem straight to map would also
  // give it the array index as onTap.
  const row = (title: string, positions: number[]) => buildRow(title, positions.map((p) => studyCategoryItem(p)), `block-${title}`);

  // Positions 11 and 12 need an event to open, so they get their own handlers; 13 and 14 fall back
  // to their catalogue routes.
  const gameBlock = () => {
    if (games.kind === 'waiting') return <ActivityIndicator accessibilityLabel="Đang tải" key="games" testID="games_loading" size="small" color={PRIMARY} style={styles.loading} />;
    if (games.kind === 'failed' || games.events.length === 0) return null;
    return buildRow(
      GROUP_TITLES.listGame,
      [
        studyCategoryItem(11, () => void openGame('/game', 'spinning_machine')),
        studyCategoryItem(12, () => void openGame('/random-wheel', 'random_wheel')),
        studyCategoryItem(13),
        studyCategoryItem(14),
      ],
      `block-${GROUP_TITLES.listGame}`,
    );
  };

  // Positions follow the catalogue and not the screen, which is why 18 to 20 are drawn before 15
  // and 16. Positions 17 and 21 have no place on this page. Review mode drops the arena and game
  // groups, including the game spinner.
  return (
    <View style={styles.page} testID="page-PageAllCategory">
      <HomeAreaAppBar title="Tavi Class" onBack={() => context.router?.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {row(GROUP_TITLES.listMainLearn, [0, 1, 2, 3])}
        {row(GROUP_TITLES.listSupportLearn, [4, 5, 6])}
        {row(GROUP_TITLES.listPractice, [7, 8])}
        {reviewing ? null : row(GROUP_TITLES.listArena, [9, 10])}
        {reviewing ? null : gameBlock()}
        {row(GROUP_TITLES.listService, [18, 19, 20])}
        {row(GROUP_TITLES.listConnect, [15, 16])}
        {buildRow(
          GROUP_TITLES.listHelp,
          [
            studyCategoryItem(22, () =>
              context.router?.pushNamed(assistantFunctions[22].route, { queryParameters: { currentTab: '1' } }),
            ),
          ],
          `block-${GROUP_TITLES.listHelp}`,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 24 },
  loading: { marginTop: 16 },
  message: { fontSize: 16, fontWeight: '700' },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { color: PRIMARY_TEXT, fontSize: 14, fontWeight: '700' },
});
