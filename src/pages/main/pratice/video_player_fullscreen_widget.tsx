/*
 * Plays a lesson's video above its PDF, in a layer put over the current page. A poll copies the
 * player's time into `currentPosition`, which places both the slider and the thin progress line;
 * moving the slider goes the other way, from a place to a second to a seek. The `seeking` ref
 * keeps these two directions from fighting over the position. A tap shows the controls and starts
 * a timer that hides them, and using the play button or the slider starts that timer afresh.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PdfView } from '@/platform/pdf_view/pdf_view';
import { light } from '@/themes';
import { Functions } from '@/utils/functions';
import { PlatformInfo } from '@/utils/platform_info';
import { useCloseCurrentRoute } from '@/widgets/close_route';
import { BackButton } from '@/widgets/design_system/app_bar';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { EmbeddedYoutubePlayer } from '@/widgets/youtube_player/embedded_youtube_player';
import {
  convertUrlToId,
  youtubePlayerParams,
  type YoutubeController,
  type YoutubePlayerState,
} from '@/widgets/youtube_player/youtube_player_params';
import { textOf, type GrammarRecord } from './grammar_groups';
import { SeekSlider } from './seek_slider';

/**
 * Counted from the last tap, play or pause press, or slider move, since each of these cancels the
 * timer before it.
 */
const CONTROLS_MS = 3000;
const POSITION_MS = 1000;
/** The room the full-screen button takes beside the slider. */
const SLIDER_MARGIN = 92;

/** The slider's place for a position, on a track of `track` points, for a video of `length` seconds. */
export const sliderValue = (position: number, track: number, length: number) => (length > 0 ? (position * (track - SLIDER_MARGIN)) / length : 0);
/** The whole second a slider place stands for. */
export const sliderSeconds = (value: number, track: number, length: number) => Math.round((value * length) / (track - SLIDER_MARGIN));

/**
 * The length in whole seconds, or 0 when it is unknown: 125.9 becomes 125, while a missing value,
 * a string, a negative number or 0.5 becomes 0. With 0 the page draws neither slider nor progress
 * line, which also keeps the divisions by the length away from zero.
 */
const lengthOf = (lesson: GrammarRecord) => {
  const v = lesson['videoLength'];
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
};

/**
 * One grammar lesson: its YouTube video under the page's own controls (a 1 s position poll, a slider,
 * controls that hide 3 s after a tap, a quarter-turn full screen) over the lesson's PDF.
 */
export function VideoPlayerFullscreenWidget({ lesson }: { lesson: GrammarRecord }) {
  const close = useCloseCurrentRoute();
  const { width: widthScreen, height: heightScreen } = useWindowDimensions();
  // Reads the context directly because it may be null: without a provider the page uses zero
  // insets, where the library's `useSafeAreaInsets` hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const ios = Functions.isIOS();
  const videoId = useMemo(() => convertUrlToId(textOf(lesson, 'videoUrl')), [lesson]);
  const videoLength = lengthOf(lesson);
  // The poll can redraw the page every second, and the memo hands the player the same parameter
  // object each time.
  const params = useMemo(() => youtubePlayerParams(ios), [ios]);

  const [quarterTurns, setQuarterTurns] = useState<0 | 1>(0);
  const [controls, setControls] = useState(false);
  // What the page asks of the player, while `playerState` is what the player reports back. The two
  // can differ, for instance before the video has started.
  const [playing, setPlaying] = useState(true);
  const [playerState, setPlayerState] = useState<YoutubePlayerState>('unknown');
  const [currentPosition, setCurrentPosition] = useState(0);
  // The measured height of the area below the app bar. It is 0 until the first layout, and the
  // window height serves until then.
  const [room, setRoom] = useState(0);
  // Handed to the player as `controllerRef`. It starts as null, so each use goes through `?.` and
  // does nothing without a controller.
  const controller = useRef<YoutubeController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because the interval callback is created once and would keep seeing the
  // first render's value.
  const seeking = useRef(false);

  // The position, once a second while the page is open; not while the pupil moves the slider.
  useEffect(() => {
    // Asking the player for its time is asynchronous, so an answer can come after the interval has
    // been cleared. This flag stops it from setting state on a closed page.
    let live = true;
    const updatePosition = setInterval(() => {
      if (seeking.current) return;
      controller.current
        ?.currentTime()
        .then((seconds) => {
          // Checks `seeking` a second time, because the pupil may have grabbed the slider between
          // the question and the answer. The old time would then pull the slider back.
          if (live && !seeking.current) setCurrentPosition(Math.floor(seconds));
        })
        .catch(() => undefined);
    }, POSITION_MS);
    return () => {
      live = false;
      clearInterval(updatePosition);
      // The hide timer is started by taps, outside this effect, but it must end with the page too.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const hideLater = () => {
    // Without this, a tap at 0 s and a press on pause at 2 s would leave the first timer running
    // and hide the controls at 3 s, not at 5 s.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setControls(false);
    }, CONTROLS_MS);
  };
  const showControls = () => {
    setControls(true);
    hideLater();
  };

  const back = () => {
    setPlaying(false);
    close();
  };

  const ratio = heightScreen / widthScreen;
  const full = quarterTurns === 1;
  // Gives the upright video the proportions of the turned screen. A window of 400 by 800 has a
  // ratio of 2, so the video is 400 wide and 200 high.
  const normalHeight = widthScreen / ratio;
  const track = full ? heightScreen : widthScreen;
  const height = room > 0 ? room : heightScreen;
  // A rotation turns the box about its centre and does not change its layout, so the box is laid
  // out lying down and shifted until its centre meets that of the area. With a width of 400 and a
  // height of 700 it measures 700 by 400 at left -150 and top 150; its centre is at 200, 350, and
  // after the turn it covers 400 by 700.
  const box = full
    ? { width: height, height: widthScreen, left: (widthScreen - height) / 2, top: (height - widthScreen) / 2, transform: [{ rotate: '90deg' }] }
    : { width: widthScreen, height: normalHeight, left: 0, top: 0 };
  // The same length that `sliderValue` and `sliderSeconds` reckon with. They must subtract the
  // same margin, or the end of the slider would not be the end of the video.
  const sliderLength = Math.max(0, track - SLIDER_MARGIN);

  // Runs for each change of the slider. On a track of 392 the slider is 300 long, so place 150 in
  // a video of 600 seconds is 150 * 600 / 300 = second 300. The position is set here at once,
  // because the poll stands still until the release.
  const seekTo = (value: number) => {
    seeking.current = true;
    const seconds = sliderSeconds(value, track, videoLength);
    setCurrentPosition(seconds);
    controller.current?.seekTo(seconds);
    hideLater();
  };

  // The player keeps its place in the tree in both orientations and only its box changes, so a
  // turn does not mount it anew. The tap area comes after the player and covers it, so taps reach
  // the page's controls. The slider's `step` is ten seconds in points: 10 * 300 / 600 = 5 for a
  // slider of 300 and a video of 600 seconds.
  return (
    <View testID="page-VideoPlayerFullscreenWidget" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton testID="page_back" style={styles.back} onPress={back} />
      </View>
      <View style={[styles.body, { marginBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right }]} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
        <PdfView testID="grammar_pdf" uri={Functions.getRAZMediaUrl(textOf(lesson, 'pdfUrl'))} topInset={normalHeight} style={styles.pdf} />
        <View testID="video_box" style={[styles.box, box]}>
          <EmbeddedYoutubePlayer
            videoId={videoId}
            params={params}
            playing={playing}
            desktopMode={PlatformInfo.isAndroid()}
            width={box.width}
            height={box.height}
            onStateChange={setPlayerState}
            controllerRef={controller}
          />
          <Pressable testID="video_tap_area" accessible={false} style={StyleSheet.absoluteFill} onPress={showControls}>
            {controls ? (
              <View style={styles.veil} testID="video_controls">
                <View style={styles.centre}>
                  <IconButton
                    label={playerState === 'playing' ? 'Tạm dừng' : 'Phát'}
                    testID="video_play_pause"
                    onPress={() => {
                      // Decides by the reported state, as the icon and the label do, so the press
                      // does what the button shows.
                      setPlaying(playerState !== 'playing');
                      hideLater();
                    }}
                  >
                    <MaterialIcons name={playerState === 'playing' ? 'pause' : 'play-arrow'} size={50} color="#FFFFFF" />
                  </IconButton>
                </View>
                <View style={styles.bottom}>
                  {videoLength >= 1 ? (
                    <SeekSlider
                      length={sliderLength}
                      value={sliderValue(currentPosition, track, videoLength)}
                      step={(10 * sliderLength) / videoLength}
                      label="Tua video"
                      valueText={Functions.getHumanTime(currentPosition)}
                      onChange={seekTo}
                      onRelease={() => {
                        // Hands the position back to the poll. If the flag stayed set, the slider
                        // and the progress line would stop following the video.
                        seeking.current = false;
                      }}
                    />
                  ) : (
                    <View style={{ width: sliderLength }} />
                  )}
                  <IconButton label={full ? 'Thoát toàn màn hình' : 'Toàn màn hình'} testID="video_full_screen" style={styles.fullScreen} onPress={() => setQuarterTurns(full ? 0 : 1)}>
                    <MaterialIcons name={full ? 'fullscreen-exit' : 'fullscreen'} size={full ? 40 : 30} color="#FFFFFF" />
                  </IconButton>
                </View>
              </View>
            ) : videoLength > 0 ? (
              <View testID="video_progress_line" style={[styles.line, { width: track }]}>
                <View style={[styles.linePlayed, { width: Math.min(track, (currentPosition * track) / videoLength) }]} />
              </View>
            ) : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens a grammar lesson's page over the current one, as a full-screen layer; completes when it is left. */
export function openVideoPlayerFullscreenWidget(lesson: GrammarRecord): Promise<void> {
  // The caller learns that the layer is gone but gets no result, as the last `then` drops any
  // value.
  return showDialog<void>(() => <VideoPlayerFullscreenWidget lesson={lesson} />, {
    fullScreen: true,
    barrierDismissible: false,
    barrierColor: '#000000',
    testID: 'grammar_video_layer',
  }).then(() => undefined);
}

/**
 * `body` clips its content, so the shifted and turned video box cannot be drawn over the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { backgroundColor: light.appBar.backgroundColor },
  back: { padding: 16, alignSelf: 'flex-start' },
  body: { flex: 1, overflow: 'hidden' },
  pdf: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: '#000000' },
  box: { position: 'absolute', backgroundColor: '#000000' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.16)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  fullScreen: { padding: 8 },
  line: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.54)' },
  linePlayed: { height: 2, backgroundColor: '#FF0000' },
});
