/*
 * Shows one event's won turns as rows, fetched here by the event's id. The page owns the list and
 * the copied-code message, while a row keeps no state and reports taps through two callbacks, one
 * carrying the code and one the turn's id. Loading runs on mount, when the event's id changes and
 * on return to the page, and replaces the whole list. Two small functions decide part of a row:
 * one turns the stored time into text, the other tells whether the delivery button appears.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import type { GameHistoryModel } from '@/domain/model/game/game_history_model';
import { usePageReturn } from '@/router/page_return';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { formatPattern } from '@/utils/date_pattern';
import { logger } from '@/utils/logger';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { MarqueeWidget } from '@/widgets/marquee';
import { popOr, useMounted } from '../../authentication/widget/account_form';
import { CopiedMessage, CopyIcon } from '../../new_main/new_profile_page/widget/widget_profile_section';
import { GamePicture } from './game_chrome';

// Black at 50 % on white, as a solid colour that reads at 4.5:1.
const GREY = '#6B6B6B';

/** When a turn was played, in local time as "HH:mm, dd/MM/yyyy"; the empty text for a missing or malformed time. */
export function historyTime(createdAt: string | null | undefined): string {
  // Catches null, undefined and the empty text before a Date is built, since new Date(null) is a
  // valid time in 1970 and would show as one.
  if (!createdAt) return '';
  const at = new Date(createdAt);
  // A malformed text gives a Date whose time is NaN rather than an error, so it is tested before
  // formatting.
  return Number.isNaN(at.getTime()) ? '' : formatPattern(at, 'HH:mm, dd/MM/yyyy');
}

/** A won prize that is sent by post and has no recipient yet: its form can still be filled from here. */
export function needsDelivery(record: GameHistoryModel): boolean {
  // All three must hold. The turn's id is needed because the form is opened with it, and an empty
  // address counts as none. A book with id t9 and a null address gives true, a coin with the same
  // fields false.
  return record.prize?.type === 'book' && !!record.oid && !record.address;
}

function HistoryRow({
  record,
  index,
  onCopy,
  onDeliver,
}: {
  record: GameHistoryModel;
  index: number;
  onCopy: (code: string) => void;
  /**
   * Receives the turn's own id, not the prize's; the page sends it on as the query value idPrize.
   */
  onDeliver: (turnId: string) => void;
}) {
  // A null code and an empty one are treated alike: the row leaves out its copy line.
  const code = record.code ?? '';
  return (
    <View style={styles.row} testID={`history_row_${index}`}>
      <GamePicture path={record.symbol} style={styles.symbol} testID={`history_symbol_${index}`} />
      <View style={styles.column}>
        <AppText style={styles.name}>{record.prize?.name ?? ''}</AppText>
        {code !== '' ? (
          <View style={styles.copyLine}>
            <MarqueeWidget>
              <Pressable testID={`history_copy_${index}`} accessibilityRole="button" style={styles.copy} onPress={() => onCopy(code)}>
                <AppText style={styles.copyText}>Sao chép mã </AppText>
                <View style={styles.copyIcon}>
                  <CopyIcon />
                </View>
              </Pressable>
            </MarqueeWidget>
          </View>
        ) : null}
        {needsDelivery(record) ? (
          <Pressable testID={`history_deliver_${index}`} accessibilityRole="button" style={styles.deliver} onPress={() => onDeliver(record.oid ?? '')}>
            <AppText style={styles.deliverText}>Nhập thông tin nhận quà</AppText>
          </Pressable>
        ) : null}
        <AppText style={styles.time}>{historyTime(record.createdAt)}</AppText>
      </View>
    </View>
  );
}

/**
 * The pupil's won prizes in an event, loaded at each opening and on coming back to it; a tap copies a prize's
 * code, and a prize still waiting for its recipient opens the delivery form, so nothing won is lost.
 */
export function GameTurnHistoryPage({ gameEvent }: { gameEvent: GameEventModel }) {
  const context = useViewContext();
  const mounted = useMounted();
  // Starts empty, so the text for no prizes also shows while the first load runs, and stays if
  // that load fails.
  const [histories, setHistories] = useState<GameHistoryModel[]>([]);
  const [copied, setCopied] = useState<{ code: string; key: number } | null>(null);

  // The mounted check keeps an answer that arrives after the page has closed from setting state. A
  // failed load is only logged, so rows already shown stay.
  const load = useCallback(() => {
    new BaseRepositoryImpl()
      .getEventHistories(gameEvent.oid)
      .then((list) => mounted() && setHistories(list))
      .catch((e: unknown) => logger.warn('turn history not loaded', { message: e instanceof Error ? e.message : String(e) }));
  }, [gameEvent.oid, mounted]);
  // A new event id makes a new load, which runs this effect again. The function returns nothing,
  // so React doesn't take its promise for a cleanup.
  useEffect(load, [load]);
  // Back from the delivery form, the prize it recorded no longer asks for its address.
  usePageReturn(load);

  const copy = async (code: string) => {
    try {
      // Awaited before the message is set, so a write that throws ends in the log without telling
      // the pupil that the code was copied.
      await Clipboard.setStringAsync(code);
      // The key rises with each copy while a message is up: two quick taps give 1, then 2, so
      // React mounts a fresh message even for the same code.
      if (mounted()) setCopied((last) => ({ code, key: (last?.key ?? 0) + 1 }));
    } catch (e) {
      logger.warn('the code was not copied', { message: e instanceof Error ? e.message : String(e) });
    }
  };
  // Keeps one identity across renders, so a redraw of the page doesn't hand the open message a new
  // callback.
  const copiedGone = useCallback(() => setCopied(null), []);

  return (
    <View style={styles.page} testID="page-GameTurnHistoryPage">
      <AppBar title="Lịch sử quay số" onBack={() => popOr(context.router, '/games')} />
      {histories.length === 0 ? (
        <View style={styles.empty}>
          <AppText testID="history_empty" style={styles.emptyText}>
            Bạn chưa trúng giải thưởng nào.
          </AppText>
        </View>
      ) : (
        <ScrollView>
          {histories.map((record, i) => (
            <HistoryRow
              key={i}
              record={record}
              index={i}
              onCopy={(code) => void copy(code)}
              onDeliver={(idPrize) => context.router?.pushNamed('/InfoOrderGamePrizePage', { queryParameters: { eventId: gameEvent.oid, idPrize } })}
            />
          ))}
        </ScrollView>
      )}
      {copied ? <CopiedMessage key={copied.key} onDone={copiedGone} text={`Đã sao chép mã ${copied.code}`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: GREY, fontSize: 15 },
  row: { flexDirection: 'row', padding: 12, gap: 12, borderBottomWidth: 0.5, borderBottomColor: 'rgba(0,0,0,0.3)' },
  symbol: { width: 80, height: 80 },
  column: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: '#212121' },
  copyLine: { marginTop: 4, marginBottom: 6 },
  copy: { flexDirection: 'row', alignItems: 'center' },
  copyText: { fontSize: 14, color: '#212121' },
  copyIcon: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  time: { marginTop: 2, fontSize: 13, color: GREY },
  deliver: { alignSelf: 'flex-start', marginVertical: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6, backgroundColor: PRIMARY_TEXT },
  deliverText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
