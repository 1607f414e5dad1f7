/*
 * Draws one video centred below a back bar and, except on iOS, lays its own controls over it,
 * shown by a tap. What the page asks for (`playing`) and what the player reports (`playerState`)
 * are kept apart: the play/pause button sets the first from the second, and a report of 'ended'
 * closes the page. The window size, the measured body height and `rotation` together give the
 * player's size.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { VideoModel } from '@/domain/model/lesson/video_model';
import { light } from '@/themes';
import { Functions } from '@/utils/functions';
import { PlatformInfo } from '@/utils/platform_info';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { useCloseCurrentRoute } from './close_route';
import { BackButton } from './design_system/app_bar';
import { IconButton } from './design_system/icon_button';
import { EmbeddedYoutubePlayer } from './youtube_player/embedded_youtube_player';
import { convertUrlToId, youtubePlayerParams, type YoutubePlayerState } from './youtube_player/youtube_player_params';

const CONTROLS_MS = 3000;
const REFRESH_MS = 1000;

/** A page that plays one video of the library, starts it at once and closes itself when it ends. */
export function VideoApp({ video }: { video: Pick<VideoModel, 'url'> }) {
  const close = useCloseCurrentRoute();
  const { width: widthScreen, height: heightScreen } = useWindowDimensions();
  // The context is null without a provider above the page; zero insets then keep the layout
  // working.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const ios = Functions.isIOS();
  // Gives the empty text for an address without a usable id; the page still opens, and closes only
  // by its back button or an 'ended' report.
  const videoId = useMemo(() => convertUrlToId(video.url), [video.url]);
  // Kept as one object over the redraws every second, because the browser player rebuilds its
  // address whenever `params` is a new object.
  const params = useMemo(() => youtubePlayerParams(ios), [ios]);

  // 0 is upright, 1 is full screen with the player turned by 90 degrees.
  const [rotation, setRotation] = useState<0 | 1>(0);
  const [controls, setControls] = useState(false);
  const [playerState, setPlayerState] = useState<YoutubePlayerState>('unknown');
  // Starts true so that the video plays at once. This is only the request; icon and label follow
  // `playerState`.
  const [playing, setPlaying] = useState(true);
  // Stays 0 until the body has been laid out for the first time.
  const [bodyHeight, setBodyHeight] = useState(0);
  const [, setRefresh] = useState(0);
  // The closing effect runs again if `close` changes while the state is still 'ended'; this flag
  // keeps it from closing twice.
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The page closes itself once when the video has played to its end.
  useEffect(() => {
    if (playerState !== 'ended' || closed.current) return;
    // Set before the call, so a rerun brought about by the closing itself already finds it.
    closed.current = true;
    close();
  }, [playerState, close]);

  // One refresh timer for the page's whole life: it redraws the page, and so the overlay, every second.
  useEffect(() => {
    // The updater form is needed: this effect runs once, so a count captured from the first render
    // would set 1 each time, and the redraws would stop after the first.
    const refresh = setInterval(() => setRefresh((n) => n + 1), REFRESH_MS);
    return () => clearInterval(refresh);
  }, []);

  useEffect(
    () => () => {
      // Read at unmount, not at mount, so it finds the timeout of the latest tap and no state is
      // set after the page is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const ratio = heightScreen / widthScreen;
  const full = rotation === 1;
  // The window height serves until the body has been measured.
  const room = bodyHeight > 0 ? bodyHeight : heightScreen;
  // In full screen the sides swap, since the box is turned after layout. `widthScreen * ratio` is
  // the window height, capped by the room: a 390 by 844 window with 760 of room gives a box 760
  // wide and 390 high, which covers 390 by 760 once turned.
  const playerWidth = full ? Math.min(widthScreen * ratio, room) : widthScreen;
  // Upright, the box has the window's proportions laid on their side: 390 / (844 / 390) is about
  // 180 high.
  const playerHeight = full ? widthScreen : widthScreen / ratio;

  // The controls disappear three seconds after the tap that showed them, whatever taps follow.
  const onTapArea = () => {
    // While the controls show, a tap does nothing, so at most one timeout is pending and its
    // handle in `timer` is never overwritten before it fires.
    if (controls) return;
    setControls(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setControls(false);
    }, CONTROLS_MS);
  };

  return (
    <View style={[styles.page, { backgroundColor: full ? '#000000' : '#505050' }]} testID="video_app">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton testID="video_back" onPress={close} style={styles.back} />
      </View>
      <View
        style={[styles.body, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
      >
        <View
          testID="video_box"
          style={[
            styles.box,
            { width: playerWidth, height: playerHeight },
            full ? { transform: [{ rotate: '90deg' }] } : null,
          ]}
        >
          <EmbeddedYoutubePlayer
            videoId={videoId}
            params={params}
            playing={playing}
            desktopMode={PlatformInfo.isAndroid()}
            width={playerWidth}
            height={playerHeight}
            onStateChange={setPlayerState}
          />
          {ios ? null : (
            // Not a control of its own for screen readers: the buttons it shows are.
            <Pressable testID="video_tap_area" accessible={false} style={StyleSheet.absoluteFill} onPress={onTapArea}>
              {controls ? (
                <View style={styles.controls} testID="video_controls">
                  <View style={styles.centre}>
                    <IconButton
                      label={playerState === 'playing' ? 'Tạm dừng' : 'Phát'}
                      testID="video_play_pause"
                      onPress={() => setPlaying(playerState !== 'playing')}
                    >
                      <MaterialIcons name={playerState === 'playing' ? 'pause' : 'play-arrow'} size={50} color="#FFFFFF" />
                    </IconButton>
                  </View>
                  <View style={styles.bottom}>
                    <View style={styles.gap} />
                    <IconButton
                      label={full ? 'Thoát toàn màn hình' : 'Toàn màn hình'}
                      testID="video_full_screen"
                      onPress={() => setRotation(full ? 0 : 1)}
                    >
                      <MaterialIcons name={full ? 'fullscreen-exit' : 'fullscreen'} size={full ? 40 : 30} color="#FFFFFF" />
                    </IconButton>
                  </View>
                </View>
              ) : null}
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `controls` fills the tap area; inside it `centre` takes the height that the `bottom` row leaves,
 * so the play button sits in the middle of that part.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: light.appBar.backgroundColor },
  back: { padding: 16, alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#000000' },
  controls: { flex: 1, backgroundColor: 'rgba(0,0,0,0.16)', padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap: { width: 16 },
});
