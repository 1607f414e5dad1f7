/*
 * Fetches the how-to instructions and lays them out as one titled, horizontally scrolling row of
 * cards per category. The loaded list passes through categoriesOf to fix the order of the rows,
 * and each row then filters that same list for its own cards. Pressing a card opens a dialog that
 * plays the item's video, if its address yields an id, above its HTML text. A ref shared between
 * opening, closing and unmounting holds the closer of the open dialog, so leaving the page also
 * takes the dialog down.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { InstructionModel } from '@/domain/model/instruction_model';
import { HomeAreaAppBar } from '@/pages/new_main/widget_app_bar';
import { useViewContext } from '@/router/view_context';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { PlatformInfo } from '@/utils/platform_info';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { HtmlView } from '@/widgets/html_view';
import { failureText } from '@/widgets/retry_error_view';
import { useRetryableLoad } from '@/widgets/use_retryable_load';
import { EmbeddedYoutubePlayer } from '@/widgets/youtube_player/embedded_youtube_player';
import { youtubePlayerParams } from '@/widgets/youtube_player/youtube_player_params';

/** The section title of each category; any other category gets an empty header. */
export const SECTION_TITLES: Readonly<Record<string, string>> = {
  setup: 'Cài đặt',
  main_course: 'Học chính khoá',
  tutor: 'Học phụ đạo',
  contest: 'Trung tâm Luyện thi',
  personal_chat: 'Cá nhân & Trò chuyện',
};

/** The distinct categories in the order they first appear. */
export function categoriesOf(instructions: readonly InstructionModel[]): (string | null)[] {
  // Items of categories setup, tutor, setup, null give ['setup', 'tutor', null]: a repeat is
  // skipped, and null counts as a category of its own, so uncategorised items still get a row. An
  // empty list gives no rows.
  const categories: (string | null)[] = [];
  for (const item of instructions) if (!categories.includes(item.category)) categories.push(item.category);
  return categories;
}

/** The YouTube video id of an item's address; none for a missing or unrecognised one. */
function videoIdOf(item: InstructionModel): string {
  // The empty string is the "no video" mark that InstructionDialog tests before mounting the
  // player. The check in front also keeps a null address away from the parser.
  return item.videoUrl ? Functions.getYoutubeIdFromUrl(item.videoUrl) : '';
}

/**
 * The player block is left out when there is no video id, while title, text and back button stay.
 * Height is bounded by the window: at 800 high the dialog is at least 240 and at most 680, and
 * longer text scrolls inside its own ScrollView.
 */
function InstructionDialog({ item, close }: { item: InstructionModel; close: () => void }) {
  const { width, height } = useWindowDimensions();
  // Leaves 16 on each side of a narrow window and stops growing at 640. A window 360 wide gives
  // 328, so the 16:9 video is 184.5 high; one 1000 wide gives 640 and 360.
  const dialogWidth = Math.min(width - 32, 640);
  const videoId = videoIdOf(item);
  // Keys written after the spread win over the shared defaults. The empty dependency list keeps
  // one object for the life of the dialog, so a re-render, for instance after a window resize,
  // doesn't hand the player new parameters.
  const params = useMemo(() => ({ ...youtubePlayerParams(Functions.isIOS()), controls: '1', fs: '1', autoplay: '1', start: '0' }), []);
  return (
    <View
      testID="instruction_dialog"
      style={[styles.dialog, { width: dialogWidth, minHeight: height * 0.3, maxHeight: height * 0.85 }]}
    >
      {videoId !== '' ? (
        <View testID="instruction_video" style={{ width: dialogWidth, height: (dialogWidth * 9) / 16 }}>
          <EmbeddedYoutubePlayer
            videoId={videoId}
            params={params}
            playing
            desktopMode={PlatformInfo.isAndroid()}
            width={dialogWidth}
            height={(dialogWidth * 9) / 16}
            onStateChange={() => undefined}
          />
        </View>
      ) : null}
      <AppText testID="instruction_dialog_title" style={styles.dialogTitle}>
        {item.title ?? ''}
      </AppText>
      <ScrollView focusable style={styles.dialogContent} contentContainerStyle={styles.dialogContentInner}>
        <HtmlView testID="instruction_dialog_content" html={item.content} />
      </ScrollView>
      <Pressable testID="instruction_dialog_back" accessibilityRole="button" style={styles.back} onPress={close}>
        <AppText style={styles.backText}>TRỞ LẠI</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Without a thumbnail address a plain grey box of the same style takes the image's place, so
 * titles line up across the row whether or not a picture exists.
 */
function InstructionCard({ item, onPress }: { item: InstructionModel; onPress: () => void }) {
  const thumbnail = Functions.getMediaUrl(item.thumbnailUrl);
  return (
    <Pressable testID={`instruction-${item.oid}`} accessibilityRole="button" style={styles.card} onPress={onPress}>
      {thumbnail !== '' ? (
        <Image source={{ uri: thumbnail }} style={styles.thumbnail} resizeMode="cover" accessibilityIgnoresInvertColors alt="" />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <AppText style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
        {item.title ?? ''}
      </AppText>
    </Pressable>
  );
}

/** How-to videos, one section per topic, in the order the topics first come. */
export function InstructionPage() {
  const { router } = useViewContext();
  const { loaded } = useRetryableLoad(() => new BaseRepositoryImpl().getInstructions());
  // Anything but loaded data counts as an empty list, so the column simply has no sections until
  // the load finishes; an error is told apart further down, in the returned view.
  const instructions = loaded.kind === 'data' ? loaded.value : [];
  // Null while no dialog is open. A ref suits this because writing it causes no re-render, and the
  // unmount cleanup, created once on the first render, still reads the newest value through it.
  const closeDialog = useRef<(() => void) | null>(null);
  // A dialog still open when the page closes goes with it, and so does its player.
  useEffect(() => () => closeDialog.current?.(), []);

  // Shows the dialog for one item and keeps its closer for as long as it is open. The promise is
  // not awaited, as the dialog returns no value.
  const openItem = (item: InstructionModel) => {
    void showDialog<void>((close) => {
      // Stored while the dialog is being built, so the page can close it from the first moment it
      // is on screen.
      closeDialog.current = () => close();
      return <InstructionDialog item={item} close={() => close()} />;
    }, { testID: 'instruction_dialog_layer' }).then(() => {
      // Runs once the dialog has gone, whichever way it was closed, so that a later unmount
      // doesn't call the closer of a finished dialog.
      closeDialog.current = null;
    });
  };

  // Builds a section per category by filtering the full list with strict equality, which lets the
  // null category match just the items that have none. A null or unknown category falls through to
  // an empty title; the header's minimum height keeps its space.
  const listVideoWidget = (categories: (string | null)[], list: InstructionModel[]) =>
    categories.map((category) => (
      <View key={category ?? ''} testID={`instruction_section-${category ?? ''}`}>
        <AppText testID={`instruction_section_title-${category ?? ''}`} style={styles.sectionTitle}>
          {(category !== null && SECTION_TITLES[category]) || ''}
        </AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {list
            .filter((item) => item.category === category)
            .map((item) => (
              <InstructionCard key={item.oid} item={item} onPress={() => openItem(item)} />
            ))}
        </ScrollView>
        <View style={styles.divider} />
      </View>
    ));

  // A failed load replaces the whole list with a centred message. Going back does nothing when the
  // context has no router.
  return (
    <View style={styles.page} testID="page-InstructionPage">
      <HomeAreaAppBar title="Hướng dẫn" onBack={() => router?.pop()} />
      {loaded.kind === 'error' ? (
        <View style={styles.centre}>
          <AppText testID="instruction_error" style={styles.error}>
            {failureText(loaded.error)}
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>{listVideoWidget(categoriesOf(instructions), instructions)}</ScrollView>
      )}
    </View>
  );
}

/**
 * The thumbnail's 180 by 101 is 16:9 rounded down (180 * 9 / 16 = 101.25), the same shape as the
 * dialog's video. The dialog's text area may shrink, which leaves room for the title and the back
 * button once the maximum height is reached.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, color: '#000000', textAlign: 'center' },
  column: { paddingVertical: 8 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: '#000000', marginHorizontal: 16, marginTop: 12, marginBottom: 8, minHeight: 22 },
  row: { paddingHorizontal: 12 },
  card: { width: 180, marginHorizontal: 4 },
  thumbnail: { width: 180, height: 101, borderRadius: 8, backgroundColor: '#E0E0E0' },
  cardTitle: { marginTop: 6, fontSize: 14, color: '#000000' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: 12 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  dialogTitle: { marginTop: 16, marginHorizontal: 16, fontSize: 16, fontWeight: '700', color: '#000000' },
  dialogContent: { flexGrow: 1, flexShrink: 1 },
  dialogContentInner: { padding: 16 },
  back: { marginTop: 12, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: PRIMARY_TEXT },
  backText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
