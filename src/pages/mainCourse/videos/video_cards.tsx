import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, TouchableWithoutFeedback, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoModel } from '@/domain/model/lesson/video_model';
import { HINT_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { FLAT_BOX, FLAT_CLAMP } from '@/widgets/flat_box';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { NetPicture } from '@/widgets/net_picture';
import { registeredStyle } from '@/widgets/registered_style';

/** The card's picture: the address in the "medium" entry of the video's picture sizes, or none. */
export function thumbnailAddress(video: Pick<VideoModel, 'thumbnail'>): string {
  const sizes = video.thumbnail;
  const medium = sizes !== null && typeof sizes === 'object' ? (sizes as { medium?: unknown }).medium : undefined;
  const url = medium !== null && typeof medium === 'object' ? (medium as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? Functions.getMediaUrl(url) : '';
}

/** "1.5 K lượt xem": the view count, 0 when absent. */
export const viewsText = (video: Pick<VideoModel, 'views'>): string => `${Functions.humanNumberFormat(video.views ?? 0)} lượt xem`;

/** The sizes of a row's cards. */
export const CARD_SIZES = {
  category: { width: 161, pictureHeight: 100 },
  top: { width: 261, pictureHeight: 147 },
} as const;

/**
 * One registered style per box size: a recycled card keeps its style without the browser resolving it again.
 * A card's boxes and texts neither overlap nor hold placed children: none needs a stacking box of its own.
 */
const sized = (width: number | '100%' | undefined, height?: number, paddingBottom?: number): ViewStyle =>
  registeredStyle<ViewStyle>(`videoBox:${width}x${height}+${paddingBottom}`, () => ({ ...FLAT_BOX, width, height, paddingBottom }));

// In the browser the picture is a plain image rounding its own corners (NetPicture), without the platform
// image's wrappers and the clipping box around it.
const WEB = Platform.OS === 'web';

function Picture({ video, width, height, inCard = false }: { video: VideoModel; width: number | '100%'; height: number; inCard?: boolean }) {
  const uri = thumbnailAddress(video);
  const box = [styles.picture, inCard && WEB ? styles.cardPicture : null, sized(width, height)];
  if (WEB) return uri === '' ? <View style={box} /> : <NetPicture uri={uri} style={box as StyleProp<ImageStyle>} />;
  return <View style={box}>{uri !== '' && <Image source={{ uri }} recyclingKey={uri} style={styles.fill} contentFit="cover" accessibilityLabel="" />}</View>;
}

function Views({ video, style }: { video: VideoModel; style?: object }) {
  return (
    <View style={styles.views}>
      <MaterialIcons name="visibility" size={14} color={HINT_TEXT} style={FLAT_BOX} />
      <AppText style={[styles.viewsText, style]}>{viewsText(video)}</AppText>
    </View>
  );
}

/** A card of a video row: 161 points wide in a category row, 261 in a "most viewed" row. */
export const RowVideoCard = memo(function RowVideoCard({ video, size, onPress }: { video: VideoModel; size: keyof typeof CARD_SIZES; onPress: (video: VideoModel) => void }) {
  const { width, pictureHeight } = CARD_SIZES[size];
  return (
    <Pressable
      testID={`video_card_${video.oid}`}
      accessibilityRole="button"
      accessibilityLabel={video.title ?? 'Video'}
      style={sized(width)}
      onPress={() => onPress(video)}
    >
      <Picture video={video} width={width} height={pictureHeight} />
      <AppText numberOfLines={2} style={size === 'category' ? styles.smallTitle : styles.topTitle}>
        {video.title ?? ''}
      </AppText>
      <Views video={video} />
    </Pressable>
  );
});

/** The fixed height of a card of the paged list, for a list of the given width. */
function listCardHeight(width: number): number {
  return Math.round((width * 9) / 16) + LIST_CARD_TEXT_HEIGHT + LIST_CARD_GAP;
}
const LIST_CARD_TEXT_HEIGHT = 8 + 40 + 4 + 18 + 10;
const LIST_CARD_GAP = 10;

/**
 * A card of the paged list: the picture across the screen, 9/16 as high, the title and the views. It takes
 * presses without following the pointer's hover (it shows none): a pointer resting on the scrolling list
 * then crosses the cards without a redraw of each card it enters and leaves.
 */
export const ListVideoCard = memo(function ListVideoCard({ video, width, onPress }: { video: VideoModel; width: number; onPress: (video: VideoModel) => void }) {
  return (
    <View style={sized(undefined, listCardHeight(width), LIST_CARD_GAP)}>
      <TouchableWithoutFeedback testID={`video_card_${video.oid}`} accessibilityRole="button" accessibilityLabel={video.title ?? 'Video'} onPress={() => onPress(video)}>
        <View style={styles.listCard}>
          <Picture video={video} width="100%" height={Math.round((width * 9) / 16)} inCard />
          <View style={styles.listTexts}>
            <AppText numberOfLines={2} style={styles.listTitle}>
              {video.title ?? ''}
            </AppText>
            <Views video={video} />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
});

// What the browser's pressable boxes show the pointer, kept on the list's card.
const PRESSABLE_CURSOR = (WEB ? { cursor: 'pointer', touchAction: 'manipulation' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  picture: { ...FLAT_BOX, backgroundColor: '#E8F5E9', borderRadius: 6, overflow: WEB ? 'visible' : 'hidden' },
  fill: { width: '100%', height: '100%' },
  smallTitle: { ...FLAT_BOX, fontSize: 12, fontWeight: '500', maxHeight: 30, marginTop: 4, overflow: 'hidden' },
  topTitle: { ...FLAT_BOX, fontSize: 14, marginTop: 4 },
  views: { ...FLAT_BOX, flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  viewsText: { ...FLAT_BOX, fontSize: 12, color: HINT_TEXT, marginLeft: 4 },
  // The browser's card rounds its picture's top corners as its own clip would.
  listCard: { ...FLAT_BOX, ...PRESSABLE_CURSOR, flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: WEB ? 'visible' : 'hidden' },
  // The card's parts take no pointer of their own (the card takes its presses): a pointer resting on the
  // scrolling list then crosses one box a card, not each of its parts, with their events.
  cardPicture: { borderTopLeftRadius: 10, borderTopRightRadius: 10, pointerEvents: 'none' },
  listTexts: { ...FLAT_BOX, height: LIST_CARD_TEXT_HEIGHT, paddingHorizontal: 12, paddingTop: 8, pointerEvents: 'none' },
  listTitle: { ...FLAT_BOX, ...FLAT_CLAMP, fontSize: 15, fontWeight: 'bold', height: 40 },
});
