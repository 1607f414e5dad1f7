/*
 * Shows one video full screen in landscape, with its title, view count, reactions and a comment
 * area reached by scrolling down. The address is first reduced to a video id, and the player is
 * mounted when that id is not empty; the rest of the page is built either way. Turning the screen
 * and hiding the bars is left to a hook tied to the page's lifetime, and closing goes through the
 * current route. The page's own state is whether the sort menu is open and the text being typed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import type { VideoModel } from '@/domain/model/lesson/video_model';
import { HINT_TEXT } from '@/themes';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { AppText , withAppFace } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { EmbeddedYoutubePlayer } from '@/widgets/youtube_player/embedded_youtube_player';
import { convertUrlToId } from '@/widgets/youtube_player/youtube_player_params';
import { useLandscapeFullScreen } from './landscape_full_screen';
import { viewsText } from './video_cards';

const GREY = '#757575';
/** YouTube's own controls, and its full-screen button. */
const PLAYER_PARAMS = { controls: '1', fs: '1', playsinline: '1', enablejsapi: '1' } as const;
/**
 * The labels double as React keys in the menu, so they must differ from one another.
 */
const SORTS = ['Nhận xét hàng đầu', 'Mới nhất xếp trước'] as const;
/**
 * Kept outside the component so that the player receives the same function on every render.
 */
const noState = () => undefined;

/** A video in landscape: the embedded player with the video's title, views, reactions and comments below. */
export function VideoView({ video }: { video: Pick<VideoModel, 'url' | 'title' | 'views'> }) {
  // Hides the bars and locks landscape while the page is mounted, then gives back what was held
  // before. It is tied to mounting, not to the close button, so leaving by the back action
  // restores the screen as well.
  useLandscapeFullScreen();
  // Closes the route or dialog the page was opened in; the page does not need to know which.
  const close = useCloseCurrentRoute();
  // Read through the hook so that the page renders again with new sizes when the device turns.
  const { width, height } = useWindowDimensions();
  // The player fills the landscape screen, however the device reports it while turning.
  const playerWidth = Math.max(width, height);
  // The longer side is the width and the shorter one the height: a window reported as 390 by 844
  // before the turn and as 844 by 390 after it gives an 844 by 390 player both times, so the
  // player keeps its size through the rotation.
  const playerHeight = Math.min(width, height);
  // Takes a null address too and answers an empty string when no well-formed id is found. An
  // address ending in "watch?v=tavi0000001" gives "tavi0000001", while one from another site gives
  // the empty string and leaves the black box with its close button.
  const videoId = convertUrlToId(video.url);
  // The three-dot button toggles it, so a second press closes the menu as well; pressing an entry
  // always closes it.
  const [menu, setMenu] = useState(false);
  // The input is controlled: what it shows is this value, so each change must be written back
  // here. The text lives as long as the page does.
  const [comment, setComment] = useState('');
  const comments: readonly string[] = [];

  return (
    <ScrollView testID="page-VideoView" style={styles.page}>
      <View testID="video_view_player" style={[styles.player, { width: playerWidth, height: playerHeight }]}>
        {/* Only a well-formed id reaches the player; anything else plays nothing. */}
        {videoId !== '' && (
          <EmbeddedYoutubePlayer
            videoId={videoId}
            params={PLAYER_PARAMS}
            playing={false}
            desktopMode={false}
            width={playerWidth}
            height={playerHeight}
            onStateChange={noState}
          />
        )}
        <Pressable testID="video_view_close" accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={8} style={styles.close} onPress={close}>
          <MaterialIcons name="close" size={24} color={GREY} />
        </Pressable>
      </View>
      <View style={styles.content}>
        <AppText testID="video_view_title" style={styles.title}>
          {video.title ?? ''}
        </AppText>
        <AppText testID="video_view_views" style={styles.views}>
          {viewsText(video)}
        </AppText>
        <View style={styles.reactions}>
          {(['thumb-up', 'thumb-down', 'share'] as const).map((icon) => (
            <View key={icon} style={styles.reaction}>
              <MaterialIcons name={icon} size={32} color={GREY} />
              <AppText style={styles.count}>89</AppText>
            </View>
          ))}
        </View>
        <View style={styles.commentHead}>
          <AppText style={styles.commentTitle}>Nhận xét</AppText>
          <AppText style={styles.commentCount}>43</AppText>
          <View style={styles.space} />
          <Pressable testID="comment_sort" accessibilityRole="button" accessibilityLabel="Sắp xếp nhận xét" hitSlop={8} onPress={() => setMenu((m) => !m)}>
            <MaterialIcons name="more-vert" size={24} color={GREY} />
          </Pressable>
        </View>
        {menu && (
          <View testID="comment_sort_menu" style={styles.menu}>
            {SORTS.map((label) => (
              <Pressable key={label} accessibilityRole="menuitem" style={styles.menuItem} onPress={() => setMenu(false)}>
                <AppText>{label}</AppText>
              </Pressable>
            ))}
          </View>
        )}
        <View style={styles.input}>
          <Image source={require('../../../../assets/images/avatar_placeholder.png')} style={styles.avatar} accessibilityLabel="Ảnh đại diện" />
          <TextInput
            testID="comment_input"
            accessibilityLabel="Thêm nhận xét công khai"
            placeholder="Thêm nhận xét công khai"
            placeholderTextColor={HINT_TEXT}
            value={comment}
            onChangeText={setComment}
            style={withAppFace(styles.field)}
          />
        </View>
        {comments.map((text, i) => (
          <AppText key={i}>{text}</AppText>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The close button is placed absolutely inside the player's box and rendered after the player, so
 * it lies over the video and takes no room from it; its pale, nearly opaque background keeps the
 * grey icon visible on black. The empty space box takes the free width of the comment heading and
 * so pushes the sort button to the right edge. The menu carries both elevation, which Android
 * draws, and the shadow values, which iOS draws. The avatar's radius is half its 48-point side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  player: { backgroundColor: '#000000' },
  close: { position: 'absolute', top: 8, left: 8, padding: 4, backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 16 },
  content: { padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
  views: { color: HINT_TEXT, marginTop: 4 },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  reaction: { alignItems: 'center' },
  count: { color: HINT_TEXT, marginTop: 2 },
  commentHead: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  commentTitle: { fontWeight: 'bold', fontSize: 15 },
  commentCount: { marginLeft: 8, color: HINT_TEXT },
  space: { flex: 1 },
  menu: { alignSelf: 'flex-end', backgroundColor: '#FFFFFF', borderRadius: 4, elevation: 4, shadowOpacity: 0.2, shadowRadius: 4 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  input: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  field: { flex: 1, marginLeft: 12, height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
});
