/*
 * Loads a course's lessons and one lesson's sections, then plays, opens or shows whatever section
 * is tapped. `LessonPage` holds the state: the loaded data, the selected row, the video and the
 * open document. A tapped section is turned into a `LessonVideo`, whose kind picks the YouTube or
 * the file area; each area runs its own player and cleans up when it unmounts. A shared `busy`
 * flag lets one exercise, conversation or advance run at a time, and `live` stops late answers
 * from acting on a closed page. The video area and the document lie over the list, so the heights
 * worked out in `LessonPage` must agree with the list's top margin.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BookModel } from '@/domain/model/book/book_model';
import type { LessonModel } from '@/domain/model/lesson/lesson_model';
import type { SectionModel } from '@/domain/model/lesson/section_model';
import { openConversationPage } from '@/pages/mainCourse/conversation/conversation_page';
import { openExerciseContainer } from '@/pages/mainCourse/exercise/sub_components/exercise_container';
import { PdfView } from '@/platform/pdf_view/pdf_view';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { getRAZMediaUrl } from '@/utils/media_address';
import { PlatformInfo } from '@/utils/platform_info';
import { BackButton } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { EmbeddedYoutubePlayer } from '@/widgets/youtube_player/embedded_youtube_player';
import {
  convertUrlToId,
  youtubePlayerParams,
  type YoutubeController,
  type YoutubePlayerState,
} from '@/widgets/youtube_player/youtube_player_params';
import { isYoutubeAddress, nextLessonIndex, pointsToEarn, progressOf, sectionHeading, seekSecond } from './ext_course_rules';
import { NetPicture } from './ext_course_widgets';
import { LESSONS_ROUTE } from './lessons_page';

const AMBER = '#8A6100';
/**
 * How long the YouTube controls stay after the tap that showed them.
 */
const CONTROLS_MS = 3000;
const REFRESH_MS = 1000;
/**
 * Keyed by section type: 0 is a video, 1 an exercise, 2 a conversation and 3 a document, as
 * `tapSection` treats them. Another type gets no icon.
 */
const KIND_ICONS: Record<number, keyof typeof MaterialIcons.glyphMap> = { 0: 'play-circle-outline', 1: 'edit', 2: 'record-voice-over', 3: 'receipt' };

/** What the video area plays: a YouTube video, a file, or nothing (the lesson's picture). `take` restarts it. */
export type LessonVideo =
  | { kind: 'youtube'; id: string; duration: number; take: number; pauses?: number }
  | { kind: 'file'; uri: string; take: number }
  | null;

/** The video a section asks for, in the player it needs; null for a section without one. */
export function videoOfSection(section: Pick<SectionModel, 'videoUrl' | 'videoDurationInSeconds'>, take: number): LessonVideo {
  // A missing address and an empty one are treated alike: no video.
  const address = section.videoUrl ?? '';
  if (address === '') return null;
  if (isYoutubeAddress(address)) {
    const id = convertUrlToId(address);
    // An address from which no id can be read gives no video instead of a player without one. A
    // missing length becomes 0, which hides the seek bar.
    return id === '' ? null : { kind: 'youtube', id, duration: section.videoDurationInSeconds ?? 0, take };
  }
  // Whatever isn't a YouTube address is taken as a media file and resolved to its full address.
  return { kind: 'file', uri: getRAZMediaUrl(address), take };
}

/**
 * `next` is an index into `lessons`, so the two are kept in one object and set together; -1 means
 * there is no next lesson. `current` is null until the first load succeeds.
 */
type Loaded = { courses: BookModel[]; lessons: LessonModel[]; sections: SectionModel[]; current: LessonModel | null; next: number };

/** One lesson of an extra course: its video, its sections under their headings, the next lesson and related courses. */
export function LessonPage({ extCategoryId, courseId, lessonId }: { extCategoryId: string; courseId: string; lessonId: string }) {
  const context = useViewContext();
  const { width, height } = useWindowDimensions();
  const [data, setData] = useState<Loaded>({ courses: [], lessons: [], sections: [], current: null, next: -1 });
  // A position in the list, not a section id, so it stays on the same row number when an advance
  // replaces the sections.
  const [selected, setSelected] = useState(0);
  // Null leaves the area to the lesson's picture.
  const [video, setVideo] = useState<LessonVideo>(null);
  const [full, setFull] = useState(false);
  const [document, setDocument] = useState({ uri: '', expanded: false });
  // Nothing more opens while an advance or a conversation is on its way; a closed page opens nothing.
  const busy = useRef(false);
  const live = useRef(true);
  // Grows with each video asked for and becomes part of the player's key. Tapping the same section
  // twice gives takes 1 and 2, so the player is mounted anew and starts over.
  const take = useRef(0);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect again on one mounted page.
    live.current = true;
    void (async () => {
      const repo = () => new BaseRepositoryImpl();
      try {
        // The requests run one after another and nothing is stored until the last has answered, so
        // a failure halfway never leaves a half-filled page.
        const courses = await repo().getCourses(extCategoryId);
        const lessons = await repo().getLessons(courseId);
        const index = lessons.findIndex((l) => l.oid === lessonId);
        // A lesson that isn't in the course leaves the page empty, without asking for its
        // sections.
        if (index < 0) return;
        const sections = await repo().getCourseSections(lessonId);
        // The page may have closed during the requests.
        if (!live.current) return;
        setData({ courses, lessons, sections, current: lessons[index], next: nextLessonIndex(lessons, index) });
        const first = sections[0];
        // At opening, a first section of type 0 starts by itself; with another type the lesson's
        // picture stays.
        if (first && first.type === 0) setVideo(videoOfSection(first, ++take.current));
      } catch {
        // The page stays as first drawn.
      }
    })();
    return () => {
      live.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { current, sections, lessons } = data;
  // The link at the foot of the list and the advance both use this lesson; null hides the one and
  // stops the other.
  const nextLesson = data.next >= 0 ? lessons[data.next] : null;

  const tapSection = async (section: SectionModel, index: number) => {
    if (section.type === 3) {
      // A document only lays a sheet over the page. This branch comes before the `busy` test and
      // leaves the selection and the video as they are, so a document can be opened while
      // something else is on its way.
      setDocument((d) => ({ ...d, uri: section.documentUrl ?? '' }));
      return;
    }
    // Tested before anything changes, so an ignored tap moves neither the selection nor the video.
    if (busy.current) return;
    // The take is counted up even when the section turns out to have no video; a gap in the
    // numbers does no harm, since they only need to differ.
    const wanted = videoOfSection(section, ++take.current);
    // A section without a video pauses the one playing.
    setVideo((v) => wanted ?? (v?.kind === 'youtube' ? { ...v, pauses: (v.pauses ?? 0) + 1 } : v));
    // Selected before the exercise or conversation opens, so the row is already marked while the
    // pupil is in it.
    setSelected(index);
    if (!current) return;
    if (section.type === 1) {
      // Held until the exercise's promise settles. The `finally` frees the page even when opening
      // it fails; otherwise no section but a document would respond again.
      busy.current = true;
      try {
        await openExerciseContainer({ section, lesson: current, type: 'EXT_COURSE' });
      } finally {
        busy.current = false;
      }
    } else if (section.type === 2) {
      // Covers both the request and the opened conversation, so a second tap during either is
      // dropped.
      busy.current = true;
      try {
        const conversation = await new BaseRepositoryImpl().getCourseConversation(section.oid, current.courseId ?? '');
        // The pupil may have left while the conversation was loading.
        if (live.current) await openConversationPage({ conversation });
      } catch {
        // Nothing opens.
      } finally {
        busy.current = false;
      }
    }
  };

  const gotoNextLesson = async () => {
    // A second tap during an advance ends here, so one tap moves one lesson.
    if (busy.current || !nextLesson) return;
    busy.current = true;
    try {
      // The sections are fetched before any state changes, so a failed request leaves the present
      // lesson whole.
      const next = await new BaseRepositoryImpl().getCourseSections(nextLesson.oid);
      if (!live.current) return;
      // The index of the lesson being moved to, taken before the state changes; the search for the
      // one after it starts there. With lessons of types 0, 0, 1, 1, 0, 0 and the page on index 1,
      // `next` is 4; after the advance it is 5, and after another -1.
      const index = data.next;
      setData((d) => ({ ...d, sections: next, current: nextLesson, next: nextLessonIndex(d.lessons, index) }));
      const first = next[0];
      // Here the first section's address decides, not its type. When it has none, the video area
      // keeps what it showed.
      if (first?.videoUrl) setVideo(videoOfSection(first, ++take.current));
    } catch {
      // The page stays on this lesson.
    } finally {
      busy.current = false;
    }
  };

  const openCourse = (course: BookModel) => {
    const router = context.router;
    if (!router) return;
    // Two pops, then the push: this lesson and the page beneath it leave the stack, so going back
    // from the new course's lessons does not lead into this one.
    router.pop();
    router.pop();
    router.pushNamed(LESSONS_ROUTE, { queryParameters: { extCategoryId, courseId: course.oid } });
  };

  // The portrait frame gets the proportions of the full-screen box, so a video has the same shape
  // in both. On a 400 × 800 window the aspect is 2 and the frame 400 × 200, matching 800 × 400 in
  // full screen. Heights above 896 count as 896.
  const aspect = Math.min(height, 896) / width;
  const portraitHeight = width / aspect;
  // Where the list begins. In full screen the video area covers the whole height anyway, whatever
  // this margin is.
  const topInset = full ? width : portraitHeight;
  // Courses of type 0 other than the open one. Courses and current lesson arrive in one update, so
  // the list is never filtered against a lesson still missing.
  const related = data.courses.filter((c) => c.type === 0 && c.oid !== current?.courseId);

  // Three layers in drawing order: the list, the video area and the document, each over the one
  // before. A heading appears at the first section and wherever the category differs from the
  // section above, so it relies on sections of one category coming together. The players are keyed
  // by video and take, which is what restarts them. Switching full screen also closes the
  // document, which would otherwise lie over the turned video.
  return (
    <View style={styles.page} testID="page-LessonPage">
      <View style={[styles.bottomLayer, { marginTop: topInset }]}>
        <View style={styles.header}>
          <BackButton onPress={() => context.router?.pop()} testID="lesson_back" style={styles.back} color="#000000" />
          <View style={styles.headerText}>
            <AppText style={styles.courseName}>{(current?.course?.name as string | undefined) ?? ''}</AppText>
            <AppText style={styles.lessonName} testID="lesson_title">{`${current?.name ?? ''}: ${current?.title ?? ''}`}</AppText>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.column}>
          {sections.map((section, i) => (
            <View key={section.oid}>
              {i === 0 || sections[i - 1].category !== section.category ? (
                <View>
                  <View style={[styles.rule, { width: width - 32 }]} />
                  <AppText style={styles.heading}>{sectionHeading(section.category)}</AppText>
                </View>
              ) : null}
              <SectionRow section={section} selected={i === selected} index={i} onPress={() => void tapSection(section, i)} />
            </View>
          ))}
          {nextLesson ? (
            <Pressable accessibilityRole="link" onPress={() => void gotoNextLesson()} style={styles.nextLink} testID="lesson_next">
              <AppText style={styles.nextText}>Tiếp theo</AppText>
              <MaterialIcons name="chevron-right" size={22} color={PRIMARY} />
              <View style={styles.nextMarquee}>
                <MarqueeWidget>
                  <View style={styles.nextInner}>
                    {nextLesson.thumbnailUrl ? <NetPicture uri={getRAZMediaUrl(nextLesson.thumbnailUrl)} label={nextLesson.title ?? 'Bài học'} style={styles.nextPicture} errorIcon /> : null}
                    <AppText style={styles.small}>{`${nextLesson.name ?? ''}: ${nextLesson.title ?? ''}`}</AppText>
                  </View>
                </MarqueeWidget>
              </View>
            </Pressable>
          ) : null}
          <AppText style={styles.relatedTitle}>Các khóa học liên quan</AppText>
          {related.map((course) => (
            <Pressable key={course.oid} accessibilityRole="button" onPress={() => openCourse(course)} style={styles.relatedRow} testID={`lesson_related_${course.oid}`}>
              <NetPicture uri={getRAZMediaUrl(course.thumbnailUrl)} label={course.name ?? 'Khóa học'} style={styles.relatedPicture} resizeMode="contain" errorIcon />
              <View style={styles.relatedText}>
                <AppText style={styles.relatedName}>{course.name ?? ''}</AppText>
                <AppText style={styles.small}>{`${course.numOfLesson ?? ''} bài học`}</AppText>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.videoArea, { height: full ? height : topInset }]} testID="lesson_video_area">
        {video ? (
          <View style={styles.black}>
            {video.kind === 'youtube' ? (
              <YoutubeArea key={`${video.id} ${video.take}`} video={video} width={width} height={height} portraitHeight={portraitHeight} full={full} onFull={() => { setFull((f) => !f); setDocument({ uri: '', expanded: false }); }} />
            ) : (
              <FileVideoArea key={`${video.uri} ${video.take}`} video={video} width={width} height={height} portraitHeight={portraitHeight} full={full} onFull={() => { setFull((f) => !f); setDocument({ uri: '', expanded: false }); }} />
            )}
          </View>
        ) : current?.thumbnailUrl ? (
          <NetPicture uri={getRAZMediaUrl(current.thumbnailUrl)} label={current.title ?? 'Bài học'} style={{ width, height: portraitHeight }} resizeMode="contain" />
        ) : null}
      </View>
      {document.uri !== '' ? (
        <View style={[styles.document, { top: document.expanded ? 0 : portraitHeight }]} testID="lesson_document">
          <View style={styles.documentBar}>
            <Pressable accessibilityRole="button" onPress={() => setDocument({ uri: '', expanded: false })} style={[styles.docButton, { width: (width - 24) / 2 }]} testID="lesson_document_back">
              <MaterialIcons name="close" size={18} color="#000000" />
              <AppText>Quay lại</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setDocument((d) => ({ ...d, expanded: !d.expanded }))}
              style={[styles.docButton, styles.docExpand, { width: (width - 24) / 2 }]}
              testID="lesson_document_expand"
            >
              <MaterialIcons name={document.expanded ? 'close-fullscreen' : 'open-in-full'} size={18} color={PRIMARY_TEXT} />
              <AppText style={styles.docExpandText}>{document.expanded ? 'Thu hẹp' : 'Mở rộng'}</AppText>
            </Pressable>
          </View>
          <PdfView uri={getRAZMediaUrl(document.uri)} style={styles.pdf} testID="lesson_pdf" />
        </View>
      ) : null}
    </View>
  );
}

function SectionRow({ section, selected, index, onPress }: { section: SectionModel; selected: boolean; index: number; onPress: () => void }) {
  // A missing type becomes -1, which has no icon and is shown like a section of questions.
  const type = section.type ?? -1;
  const icon = KIND_ICONS[type];
  const progress = progressOf(section.user);
  // A video shows its length if it has one, conversations and documents show no second line, and
  // the rest show their number of questions, 0 when it isn't given.
  const subtitle = type === 0 ? (section.videoDuration ?? null) : type === 2 || type === 3 ? null : `${section.nQuestions ?? 0} câu`;
  // With 0 of 2 points earned this is "+2", with all earned "+0". Videos, documents and sections
  // without progress give an empty text, which still fills its column and keeps the icons in line.
  const points = type === 0 || type === 3 || !progress ? '' : pointsToEarn(progress);
  const ink = selected ? '#FFFFFF' : '#000000';
  // The selection is given as an accessibility state as well as by colour, so a screen reader
  // announces it too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.sectionRow, { backgroundColor: selected ? PRIMARY_TEXT : 'rgba(0,0,0,0.027)' }]}
      testID={`lesson_section_${index}`}
    >
      <View style={styles.kind}>{icon ? <MaterialIcons name={icon} size={22} color={selected ? '#FFFFFF' : 'rgba(0,0,0,0.5)'} /> : null}</View>
      <View style={styles.sectionText}>
        <AppText style={[styles.sectionName, { color: ink }]}>{section.name ?? ''}</AppText>
        {subtitle !== null ? <AppText style={[styles.sectionSub, { color: ink }]}>{subtitle}</AppText> : null}
      </View>
      {section.iconUrl ? <Image source={{ uri: getRAZMediaUrl(section.iconUrl) }} style={styles.sectionIcon} accessibilityRole="image" accessibilityLabel={section.name ?? 'Phần học'} /> : null}
      <AppText style={[styles.sectionPoints, { color: selected ? '#FFFFFF' : AMBER }]} testID={`lesson_section_points_${index}`}>{points}</AppText>
    </Pressable>
  );
}

/**
 * The measures come from the page so that both players and the list work from the same numbers;
 * `onFull` goes back to the page because full screen changes the whole layout.
 */
type AreaProps = { width: number; height: number; portraitHeight: number; full: boolean; onFull: () => void };

/** The turned box of a video in full screen, or the portrait frame. */
function frameOf({ width, height, portraitHeight, full }: Omit<AreaProps, 'onFull'>) {
  // The same limit of 896 as in the page's portrait height, which keeps the two frames in
  // proportion.
  const long = Math.min(height, 896);
  // The box is laid out lying down, moved so that its centre meets the screen's, then turned about
  // that centre. For 400 × 800 it is 800 × 400 with its centre at (400, 200); the shifts of -200
  // and 200 bring it to (200, 400). The shifts stand before the rotation so that they follow the
  // screen's axes and not the turned ones.
  return full
    ? { width: long, height: width, transform: [{ translateX: (width - long) / 2 }, { translateY: (long - width) / 2 }, { rotate: '90deg' }] }
    : { width, height: portraitHeight };
}

function FullScreenButton({ full, onPress }: { full: boolean; onPress: () => void }) {
  return (
    <IconButton label={full ? 'Thoát toàn màn hình' : 'Toàn màn hình'} testID="lesson_full_screen" onPress={onPress}>
      <MaterialIcons name={full ? 'fullscreen-exit' : 'fullscreen'} size={full ? 40 : 30} color="#FFFFFF" />
    </IconButton>
  );
}

/** The YouTube video with the page's own controls off iOS: play/pause, the seek bar and full screen. */
function YoutubeArea({ video, onFull, ...frame }: AreaProps & { video: Extract<LessonVideo, { kind: 'youtube' }> }) {
  // On iOS the page draws nothing over the player, and the parameters are asked for accordingly.
  const ios = PlatformInfo.isIOS();
  // Kept between renders, so the once-a-second position update doesn't hand the player a new
  // object.
  const params = useMemo(() => youtubePlayerParams(ios), [ios]);
  const controller = useRef<YoutubeController | null>(null);
  // What the player reports it is doing, as opposed to `playing` below, which is what it is asked
  // to do.
  const [state, setState] = useState<YoutubePlayerState>('unknown');
  // A pause asked by the page (a section without a video) holds until the pupil plays again.
  const pauses = video.pauses ?? 0;
  // The pupil's wish, stored with the pause count at which it was made. At count 0 the video
  // plays; a section without a video raises the page's count to 1, the counts differ and `playing`
  // turns false. Pressing play stores true with 1, and it plays again. No effect is needed to
  // carry the pause over.
  const [wanted, setWanted] = useState({ playing: true, pauses: 0 });
  const playing = wanted.pauses === pauses ? wanted.playing : false;
  const setPlaying = (value: boolean) => setWanted({ playing: value, pauses });
  const [position, setPosition] = useState(0);
  const [controls, setControls] = useState(false);
  // Null when no hiding is pending, so the cleanup clears a timer only if one is running.
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seeking = useRef(false);
  const box = frameOf(frame);

  // The shown position, once a second; the page's timers end with it.
  useEffect(() => {
    // Until the player has set its controller nothing is asked. The time is cut to whole seconds,
    // so 12.7 is shown as 12.
    const refresh = setInterval(() => {
      if (seeking.current) return;
      void controller.current?.currentTime().then((t) => !seeking.current && setPosition(Math.floor(t)));
    }, REFRESH_MS);
    // Without this the interval and a pending hide would go on after the video is changed or the
    // page closed.
    return () => {
      clearInterval(refresh);
      if (hide.current !== null) clearTimeout(hide.current);
    };
  }, []);

  const showControls = () => {
    // A tap while the controls show does not prolong them: they go three seconds after they
    // appeared.
    if (controls) return;
    setControls(true);
    hide.current = setTimeout(() => {
      hide.current = null;
      setControls(false);
    }, CONTROLS_MS);
  };
  const seek = (event: GestureResponderEvent, barWidth: number) => {
    seeking.current = true;
    // The press position over the bar's width is the fraction of the video; in the middle of a
    // 61-second video it gives second 31. `seekSecond` keeps a press beyond either end within the
    // video.
    const second = seekSecond(event.nativeEvent.locationX / barWidth, video.duration);
    // Shown at once, so the bar doesn't wait for the next refresh to follow the press.
    setPosition(second);
    controller.current?.seekTo(second);
    seeking.current = false;
  };
  // The button's icon and action follow the player's report: while it loads or has ended, the
  // button offers play.
  const shownPlaying = state === 'playing';
  // A length of 0 gives an empty bar instead of a division by zero, and a position past the stated
  // length stops at a full one.
  const fraction = video.duration > 0 ? Math.min(position / video.duration, 1) : 0;
  // The 80 left over make room for the row's padding and the full-screen button: a box 400 wide
  // has a bar of 320.
  const barWidth = box.width - 80;
  // Off iOS a transparent layer covers the player, so taps reach the page's controls and not the
  // player's. The controls give way to a thin progress line when they hide. With no known length
  // an empty view takes the bar's place and keeps the full-screen button at the right.
  return (
    <View style={box} testID="lesson_youtube">
      <EmbeddedYoutubePlayer
        videoId={video.id}
        params={params}
        playing={playing}
        desktopMode={!ios}
        width={box.width}
        height={box.height}
        onStateChange={setState}
        controllerRef={controller}
      />
      {ios ? null : (
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={showControls} testID="lesson_youtube_tap">
          {controls ? (
            <View style={styles.veil} testID="lesson_youtube_controls">
              <View style={styles.centre}>
                <IconButton label={shownPlaying ? 'Tạm dừng' : 'Phát'} testID="lesson_youtube_play" onPress={() => setPlaying(!shownPlaying)}>
                  <MaterialIcons name={shownPlaying ? 'pause' : 'play-arrow'} size={50} color="#FFFFFF" />
                </IconButton>
              </View>
              <View style={styles.controlRow}>
                {video.duration > 0 ? (
                  <Pressable
                    accessibilityRole="adjustable"
                    accessibilityLabel="Tua video"
                    aria-valuemin={0}
                    aria-valuemax={video.duration}
                    aria-valuenow={position}
                    onPress={(e) => seek(e, barWidth)}
                    style={[styles.seekBar, { width: barWidth }]}
                    testID="lesson_youtube_seek"
                  >
                    <View style={[styles.seekPlayed, { width: barWidth * fraction }]} />
                  </Pressable>
                ) : (
                  <View style={{ width: barWidth }} />
                )}
                <FullScreenButton full={frame.full} onPress={onFull} />
              </View>
            </View>
          ) : video.duration > 0 ? (
            <View style={styles.line} testID="lesson_youtube_line">
              <View style={[styles.linePlayed, { width: `${fraction * 100}%` }]} />
            </View>
          ) : null}
        </Pressable>
      )}
    </View>
  );
}

/** A video file in expo-video: a tap plays or pauses it, the veil and play sign while it doesn't play. */
function FileVideoArea({ video, onFull, ...frame }: AreaProps & { video: Extract<LessonVideo, { kind: 'file' }> }) {
  // One player for each address. `createVideoPlayer` leaves its release to the caller, so it is
  // paired with the effect's cleanup below.
  const player = useMemo<VideoPlayer>(() => {
    const made = createVideoPlayer({ uri: video.uri });
    // The progress bar moves only on these events, so this sets it to twice a second.
    made.timeUpdateEventInterval = 0.5;
    return made;
  }, [video.uri]);
  // Follows the player's own event and not the tap, so the play sign also returns when the video
  // stops by itself.
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ position: 0, buffered: 0, duration: 0 });
  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying));
    // The three values are stored together, so the bar never sets a position against an older
    // length. A negative buffered position counts as 0.
    const times = player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      setTime({ position: currentTime, buffered: Math.max(bufferedPosition, 0), duration: player.duration }),
    );
    // Playback begins once the file can be played, not when the player is made.
    const ready = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') player.play();
    });
    // The listeners go before the player is released, so no event can set state from a player that
    // is gone.
    return () => {
      sub.remove();
      times.remove();
      ready.remove();
      player.release();
    };
  }, [player]);
  const box = frameOf(frame);
  // The filled part of the bar, from 0 to 1: 30 s of 120 s is 0.25. Before the first time update
  // the length is 0, and so is the share.
  const share = (seconds: number) => (time.duration > 0 ? Math.min(Math.max(seconds / time.duration, 0), 1) : 0);
  const barWidth = box.width;
  // A tap or drag on the bar seeks there.
  const seekAt = (x: number) => {
    // Without a length a place on the bar stands for no time, so the touch is ignored.
    if (time.duration <= 0) return;
    // `seekBy` takes a distance, so the present position is subtracted. On a bar 400 wide, a tap
    // at 100 in a 120-second video means second 30; from second 12 that is 18 forward.
    player.seekBy(seekSecond(x / barWidth, time.duration) - time.position);
  };
  // The full-screen button and the bar come after the layer that plays and pauses, so they lie
  // above it and a touch on them doesn't also stop the video. The bar takes the touch as it begins
  // and seeks then and at each move, so dragging works as well as tapping.
  return (
    <View style={box} testID="lesson_file_video">
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls={false} />
      <Pressable accessibilityRole="button" accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'} style={StyleSheet.absoluteFill} onPress={() => (playing ? player.pause() : player.play())} testID="lesson_file_tap">
        {!playing ? (
          <View style={[styles.fileVeil, styles.centre]}>
            <MaterialIcons name="play-arrow" size={50} color="#FFFFFF" accessibilityLabel="Play" />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.fileFull}>
        <FullScreenButton full={frame.full} onPress={onFull} />
      </View>
      <View
        style={[styles.fileBar, { width: barWidth }]}
        accessibilityRole="adjustable"
        accessibilityLabel="Tua video"
        aria-valuemin={0}
        aria-valuemax={Math.round(time.duration)}
        aria-valuenow={Math.round(time.position)}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => seekAt(e.nativeEvent.locationX)}
        onResponderMove={(e) => seekAt(e.nativeEvent.locationX)}
        testID="lesson_file_progress"
      >
        <View style={[styles.fileBuffered, { width: barWidth * share(time.buffered) }]} />
        <View style={[styles.filePlayed, { width: barWidth * share(time.position) }]} />
      </View>
    </View>
  );
}

/**
 * `videoArea` is out of the flow, which is why the list needs its own top margin. The points
 * column has a fixed width so rows line up with or without points. In the file bar the played part
 * is drawn over the buffered one, both starting from the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomLayer: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  back: { marginHorizontal: 4 },
  headerText: { flex: 1 },
  courseName: { fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  lessonName: { fontSize: 18, fontWeight: 'bold' },
  column: { paddingBottom: 32 },
  rule: { height: 1, alignSelf: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  heading: { fontSize: 14, padding: 16 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, marginBottom: 2 },
  kind: { width: 30 },
  sectionText: { flex: 1, marginLeft: 8 },
  sectionName: { fontSize: 12 },
  sectionSub: { fontSize: 10 },
  sectionIcon: { width: 32, height: 32, marginLeft: 8 },
  sectionPoints: { width: 32, textAlign: 'right', fontSize: 12, fontWeight: '600' },
  nextLink: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  nextText: { color: PRIMARY_TEXT, textDecorationLine: 'underline', fontSize: 14 },
  nextMarquee: { flex: 1, marginLeft: 8 },
  nextInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nextPicture: { width: 71.1, height: 40 },
  small: { fontSize: 12 },
  relatedTitle: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 8 },
  relatedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  relatedPicture: { width: 80, height: 45 },
  relatedText: { flex: 1, marginLeft: 12 },
  relatedName: { fontSize: 12, fontWeight: 'bold' },
  videoArea: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  black: { flex: 1, backgroundColor: '#000000' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.16)', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controlRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 4 },
  seekBar: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.54)', overflow: 'hidden' },
  seekPlayed: { height: 6, backgroundColor: '#FF0000' },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.54)' },
  linePlayed: { height: 2, backgroundColor: '#FF0000' },
  fileVeil: { backgroundColor: 'rgba(0,0,0,0.26)' },
  fileFull: { position: 'absolute', right: 8, bottom: 18 },
  fileBar: { position: 'absolute', left: 0, bottom: 5, height: 5, backgroundColor: '#9E9E9E' },
  fileBuffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  filePlayed: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  document: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  documentBar: { flexDirection: 'row', justifyContent: 'space-between', padding: 8, backgroundColor: '#FFFFFF' },
  docButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 40, borderRadius: 8, backgroundColor: '#EEEEEE' },
  docExpand: { borderWidth: 1, borderColor: PRIMARY_TEXT },
  docExpandText: { color: PRIMARY_TEXT },
  pdf: { flex: 1 },
});
