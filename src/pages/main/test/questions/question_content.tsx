/*
 * Shows the stem of a question from whichever parts are present, and offers a review video once
 * the paper is submitted. Pressing the video bar hands the raw record to a dialog, which checks
 * each field's type itself and falls back to empty text or second 0. The picture keeps its own
 * load state, and the dialog its own playing state, so neither reports anything back to the host.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { TestAudioPlayer } from '@/widgets/audio_player/test_audio_player';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { EmbeddedYoutubePlayer } from '@/widgets/youtube_player/embedded_youtube_player';
import { youtubePlayerParams } from '@/widgets/youtube_player/youtube_player_params';

export const REVIEW_VIDEO_TEXT = 'Xem Video ôn tập lại kiến thức';
/**
 * Also the height held for a picture whose proportions are not known yet.
 */
const IMAGE_MAX_HEIGHT = 250;

export interface QuestionContentProps {
  /** HTML of the stem. */
  readonly content?: string | null;
  /**
   * Null or undefined leaves the picture out; an empty text still mounts it, unlike an empty
   * content, which is dropped.
   */
  readonly imgUrl?: string | null;
  /**
   * Follows the same rule as the picture: only null and undefined leave the player out.
   */
  readonly audioUrl?: string | null;
  /** The question's review video; a group stem passes none, so it never offers one. */
  readonly tutorialVideo?: Readonly<Record<string, unknown>> | null;
  /** The paper was submitted: the review video is offered from then on. */
  readonly submitted: boolean;
}

/** The review video's link, when there is one to offer. */
export function reviewVideoUrl(tutorialVideo: QuestionContentProps['tutorialVideo']): string | null {
  // The record is untyped data, so a missing record, a missing url, a url of another type and an
  // empty one all end as null.
  const url = tutorialVideo?.['url'];
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The YouTube id of a link, or the empty text. */
export function getIdFromUrl(url: string): string {
  // A throw from the parser is turned into the empty text, so a malformed link cannot break the
  // rendering of the dialog that calls this.
  try {
    return Functions.getYoutubeIdFromUrl(url);
  } catch {
    return '';
  }
}

/** The stem of a question or a group: audio, picture, text, and after submitting the review video. */
export function QuestionContent({ content, imgUrl, audioUrl, tutorialVideo, submitted }: QuestionContentProps) {
  const { width } = useWindowDimensions();
  // Null until submission even when the record has a link, which keeps the bar below from being
  // drawn.
  const videoUrl = submitted ? reviewVideoUrl(tutorialVideo) : null;
  return (
    <View testID="question_content" style={styles.block}>
      {audioUrl !== null && audioUrl !== undefined ? <TestAudioPlayer url={audioUrl} /> : null}
      {imgUrl !== null && imgUrl !== undefined ? <StemImage key={imgUrl} path={imgUrl} /> : null}
      {content ? <HtmlView html={content} /> : null}
      {videoUrl !== null && tutorialVideo ? (
        <Pressable
          testID="review_video_bar"
          accessibilityRole="button"
          onPress={() => void openReviewVideo(tutorialVideo)}
          style={[styles.bar, { width: Math.max(0, width - 60) }]}
        >
          <AppText style={styles.barText}>{REVIEW_VIDEO_TEXT}</AppText>
          <MaterialIcons name="play-circle-filled" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The stem picture, at most 250 high; an error icon while it cannot be loaded. */
function StemImage({ path }: { path: string }) {
  // Failure and ratio belong to one picture: the parent keys this component by path, so a new path
  // mounts it afresh. Under the same path a failure lasts until it is unmounted.
  const [failed, setFailed] = useState(false);
  const [ratio, setRatio] = useState<number | null>(null);
  const { width } = useWindowDimensions();
  if (failed) {
    return (
      <View testID="question_image_error" style={styles.imageError}>
        <MaterialIcons name="broken-image" size={48} color="#9E9E9E" />
      </View>
    );
  }
  const boxWidth = Math.max(0, width - 32);
  // In a window 390 wide the box is 358. A ratio of 2 gives a height of 179 and the full width of
  // 358; a ratio of 1 is capped at 250 high, and the width then follows as 250. Until the ratio is
  // known, the picture takes the full box at 250 high.
  const height = ratio ? Math.min(IMAGE_MAX_HEIGHT, boxWidth / ratio) : IMAGE_MAX_HEIGHT;
  return (
    <Image
      testID="question_image"
      accessibilityLabel="Hình ảnh câu hỏi"
      source={{ uri: Functions.getRAZMediaUrl(path) }}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={[styles.image, { height, width: ratio ? Math.min(boxWidth, height * ratio) : boxWidth }]}
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        // A zero size would make the ratio zero, infinite or NaN and spoil the layout sums, so it
        // is ignored and the full box stays.
        if (w > 0 && h > 0) setRatio(w / h);
      }}
      onError={() => setFailed(true)}
    />
  );
}

/** Opens the review video over the page; completes when it is closed. */
export function openReviewVideo(tutorialVideo: Readonly<Record<string, unknown>>): Promise<void> {
  // The dialog's close function is wrapped so that the press event is not passed to it as a
  // result.
  return showDialog<void>((close) => <ReviewVideoDialog record={tutorialVideo} onClose={() => close()} />, {
    testID: 'review_video_dialog',
  }).then(() => undefined);
}

/**
 * Numbers and numeric texts are accepted: 42 and "42" both give 42. "1:30" becomes NaN, and like
 * negative, infinite or otherwise typed values it gives 0.
 */
function startSecond(value: unknown): number {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

function ReviewVideoDialog({ record, onClose }: { record: Readonly<Record<string, unknown>>; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // In a window 400 wide the box is 372, and the player in 16:9 is 209.25 high.
  const boxWidth = Math.max(0, width - 28);
  const url = typeof record['url'] === 'string' ? record['url'] : '';
  // Parsed again only when the link changes, not on each change of the playing state.
  const videoId = useMemo(() => getIdFromUrl(url), [url]);
  const start = startSecond(record['startAt']);
  // The defaults are spread first so that the values named here win. The start is floored to whole
  // seconds, 42.7 becoming '42', and the memo keeps the same object across renders until the start
  // changes.
  const params = useMemo(
    () => ({ ...youtubePlayerParams(Functions.isIOS()), controls: '1', autoplay: '1', fs: '1', start: String(Math.floor(start)) }),
    [start],
  );
  // Starts as true so that the video plays as soon as the dialog opens.
  const [playing, setPlaying] = useState(true);
  const title = typeof record['title'] === 'string' ? record['title'] : '';
  const content = typeof record['content'] === 'string' ? record['content'] : '';
  return (
    <View
      testID="review_video_box"
      style={[styles.dialog, { width: boxWidth, minHeight: height * 0.3, maxHeight: height * 0.85 }]}
    >
      <View style={{ width: boxWidth, height: (boxWidth * 9) / 16 }}>
        <EmbeddedYoutubePlayer
          videoId={videoId}
          params={params}
          playing={playing}
          desktopMode={false}
          width={boxWidth}
          height={(boxWidth * 9) / 16}
          onStateChange={(state) => {
            // The flag follows what the player reports: the end clears it, and a replay from the
            // player's own controls sets it again. Other states leave it as it was.
            if (state === 'ended') setPlaying(false);
            else if (state === 'playing') setPlaying(true);
          }}
        />
        <IconButton testID="review_video_close" label="Đóng" onPress={onClose} style={styles.close}>
          <MaterialIcons name="cancel" size={30} color={PRIMARY} />
        </IconButton>
      </View>
      {title ? <AppText style={styles.title}>{title}</AppText> : <View style={styles.gap} />}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {content ? <HtmlView html={content} /> : null}
      </ScrollView>
      <Pressable testID="review_video_back" accessibilityRole="button" onPress={onClose} style={styles.back}>
        <AppText style={styles.backText}>TRỞ LẠI</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Under the dialog's height limit the content area is the part that shrinks and scrolls, which
 * keeps the button below it within the box.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'stretch' },
  image: { alignSelf: 'center', marginBottom: 12 },
  imageError: { alignSelf: 'center', height: 80, justifyContent: 'center', marginBottom: 12 },
  bar: {
    marginTop: 24,
    height: 35,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: PRIMARY_TEXT,
  },
  barText: { color: '#FFFFFF', fontWeight: '600' },
  dialog: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 8, right: 8, backgroundColor: '#FFFFFF', borderRadius: 15 },
  title: { marginTop: 12, paddingHorizontal: 12, fontSize: 16, fontWeight: '600', color: '#000000' },
  gap: { height: 12 },
  content: { flexShrink: 1 },
  contentInner: { padding: 12 },
  back: {
    marginTop: 12,
    marginHorizontal: 12,
    marginBottom: 12,
    height: 44,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_TEXT,
  },
  backText: { color: '#FFFFFF', fontWeight: '600' },
});
