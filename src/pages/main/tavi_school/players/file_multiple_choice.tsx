/*
 * Shows one homework assignment with its document, an optional audio track and a way to hand in
 * work. The isScored flag picks one of two paths: a sheet of letters sent in one request, or
 * photos uploaded one by one and then handed in by their keys. FileMultipleChoice holds the state
 * both paths share and passes it down; the strip, tiles and photo grid only draw it and report
 * presses back. The PDF and audio parts each own a resource that is opened in an effect and given
 * back in its cleanup. A successful hand-in sets submitted, which nothing here sets back.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PickedImage } from '@/data/datasources/remote/base_api/class_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { argb } from '@/utils/color';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { refusedAnswer } from '@/utils/refused_answer';
import { handInOf } from '../handed_in';
import { useCloseUnlessSending } from '@/widgets/close_route';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { GENERIC_ERROR_TEXT } from '@/utils/error_texts';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { failureText } from '@/widgets/retry_error_view';
import { ZoomablePicture } from './file_document/zoomable_picture';
import { DocumentFrame } from './file_document/document_frame';
import type { PdfSource } from './file_document/pdf_check';
import { loadPdfSource } from './file_document/pdf_source';
import { PdfView } from './file_document/pdf_view';
import {
  CHOICE_LETTERS,
  documentKindOf,
  frameableHost,
  MAX_PHOTOS,
  officeViewerAddress,
  questionLook,
  sheetAnswers,
  type QuestionLook,
} from './file_assignment_rules';
import { pickPhotos, type PhotoSource } from './photo_picking';

export interface FileMultipleChoiceProps {
  readonly assignedExercise: AssignedExerciseModel;
}

/**
 * The assignment is read through this loose shape, so each field has to be checked at run time
 * before it is used.
 */
type Json = Record<string, unknown>;
/**
 * Gives '' for anything that isn't a string, so callers can test the result for truth: an audio
 * field holding null or a number means no player is drawn.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * JavaScript can throw any value, not only an Error, so anything else is turned into text for the
 * log.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const PDF_FAILED = 'Không mở được tài liệu';
export const NO_PHOTO_TEXT = 'Bạn chưa up file bài tập.';

/**
 * A file assignment: its document, its audio, and either an answer sheet of letters or photos of the
 * written work, handed in once from this page.
 */
export function FileMultipleChoice({ assignedExercise }: FileMultipleChoiceProps) {
  const context = useViewContext();
  const { width, height } = useWindowDimensions();
  const record = assignedExercise as unknown as Json;
  const homeworkId = assignedExercise.oid ?? '';
  // Strictly true counts. A missing flag, 1 or 'true' all lead to the photo path.
  const scored = record.isScored === true;
  // A fraction is cut down and anything that isn't a positive number becomes 0: 12.7 gives 12
  // questions, while '12', -3 or a missing count gives none and leaves the strip empty.
  const questionCount = typeof record.questionCount === 'number' && record.questionCount > 0 ? Math.trunc(record.questionCount) : 0;

  const [current, setCurrent] = useState(0);
  // Keyed by the zero-based question index, so the question shown as 3 is stored under 2. A
  // question without an entry is unanswered.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(new Map());
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The photos and the hand-in on their way keep the page: what became of them is shown here.
  const close = useCloseUnlessSending(submitting);
  // Keys may come with the assignment or with the answer to the hand-in, which then replaces them.
  // The tiles show them only after submitted turns true.
  const [keys, setKeys] = useState<readonly unknown[] | null>(() => (Array.isArray(record.answerKeys) ? (record.answerKeys as unknown[]) : null));
  // Tells code that resumes after an await whether the page is still mounted. The effect sets it
  // to true as well as false because React may run an effect's cleanup and then the effect again
  // on the same component, as Strict Mode does in development.
  const live = useRef(true);
  // A ref changes at once, while submitting reaches the button only with the next render. Two
  // quick presses could both see submitting as false; the second one stops at this flag.
  const busy = useRef(false);
  // A hand-in is an attempt: one whose answer was lost is asked after before the work goes again.
  const [handIn] = useState(() => handInOf(assignedExercise));
  useEffect(() => {
    live.current = true;
    // A failure here is only logged, so the document and the hand-in stay usable without the audio
    // session.
    Functions.requestAudioSession().catch((e: unknown) => logger.warn('audio session failed', { message: messageOf(e) }));
    return () => {
      live.current = false;
    };
  }, []);

  const choose = (letter: string) => {
    // Once handed in, the sheet is locked.
    if (submitted) return;
    // The map is copied because React skips a render when state keeps the same reference; changing
    // the old map in place would not show the new letter. Choosing again for the same question
    // overwrites its entry.
    setAnswers((before) => new Map(before).set(current, letter));
    // Moves on after each choice, also when an earlier answer is changed. With 10 questions, a
    // choice at index 8 goes to 9, and a choice at 9 stays there.
    if (current < questionCount - 1) setCurrent(current + 1);
  };

  const addPhotos = async () => {
    const source = await choosePhotoSource();
    // The source dialog was closed without a choice, so there is nothing to pick.
    if (!source) return;
    try {
      // Asks for no more than the room left as this render saw it: if the limit were 5 and 3
      // photos were held, it would ask for 2.
      const picked = await pickPhotos(source, MAX_PHOTOS - photos.length);
      // The list may have changed while the picker was open, so the new photos are added to the
      // latest list and the limit is applied again. Photos past the limit are dropped from the
      // end.
      if (live.current && picked.length > 0) setPhotos((before) => [...before, ...picked].slice(0, MAX_PHOTOS));
    } catch (e) {
      logger.warn('picking photos failed', { message: messageOf(e) });
    }
  };

  /** An answer that refuses the hand-in in its body: its message is shown, the sheet and photos stay. */
  const refused = async (answer: unknown): Promise<boolean> => {
    const message = refusedAnswer(answer);
    // Only null means the answer was accepted. An empty message is still a refusal, which is why
    // the test is not for truth, and the generic text is shown in its place.
    if (message === null) return false;
    if (live.current) await showNotice('Chú ý', message || GENERIC_ERROR_TEXT);
    // Returned even when the page is gone and no notice was shown, so that submit stops either
    // way.
    return true;
  };

  const submit = async () => {
    if (busy.current || submitted) return;
    // Only the photo path needs content first; a scored sheet may go with questions left open.
    // This return comes before busy is set, so there is nothing to undo.
    if (!scored && photos.length === 0) {
      await showNotice('Chú ý', NO_PHOTO_TEXT);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      const repository = new BaseRepositoryImpl();
      if (scored) {
        const sheet = sheetAnswers(answers, questionCount);
        // The request is passed as a function and not as a started promise, which leaves it to
        // handIn to start it. The homework id tells the service which assignment the sheet belongs
        // to.
        const answer = (await handIn(() => repository.submitHomework({ answers: sheet, homework_id: homeworkId }, context))) as Json | null;
        if (await refused(answer)) return;
        // Set before submitted, so the sheet never turns to its marked look with the older keys.
        // An answer without a key list leaves the present keys in place.
        if (answer && Array.isArray(answer.answerKeys)) setKeys(answer.answerKeys as unknown[]);
        if (live.current) setSubmitted(true);
        return;
      }
      // Local to this press, so keys from an attempt that broke off are not mixed into the next
      // one.
      const uploaded: string[] = [];
      for (const photo of photos) {
        // Each upload is awaited before the next starts, which keeps the keys in the order of the
        // photos and lets the first refusal stop the rest.
        const key = await repository.uploadHomeWork(photo, homeworkId, context);
        // A refused photo has shown the service's message: nothing is handed in, and a retry sends all again.
        if (key === null || !live.current) return;
        uploaded.push(key);
      }
      // Only this last request goes through handIn; the uploads above are finished by then. It
      // sends the collected keys, not the pictures themselves.
      const handInPhotos = () => repository.submitHomework({ attachment: uploaded, homework_id: homeworkId }, context, { submitFile: true });
      if (await refused(await handIn(handInPhotos))) return;
      if (live.current) setSubmitted(true);
    } catch (e) {
      logger.warn('handing in a file assignment failed', { message: messageOf(e) });
      if (live.current) await showNotice('Chú ý', failureText(e));
    } finally {
      // Runs on every way out of the try, including the early returns after a refusal, so the
      // button can be used again. A notice is awaited inside the try or catch, so the page stays
      // busy until that notice closes. After a success it is submitted that blocks another press.
      busy.current = false;
      if (live.current) setSubmitting(false);
    }
  };

  // Leaves 340 for the rest of the page but never goes under 240: a window 800 high gives 460,
  // while one 500 high would give 160 and gets 240.
  const areaHeight = Math.max(240, height - 340);
  return (
    <View testID="page-FileMultipleChoice" style={styles.page}>
      <AppBar title={text(record.name)} onBack={close} backTestID="file_back" titleTestID="file_title" />
      <ScrollView focusable contentContainerStyle={styles.content}>
        <DocumentArea record={record} width={width} height={areaHeight} />
        {scored ? (
          <>
            <QuestionStrip count={questionCount} current={current} answers={answers} submitted={submitted} keys={keys} onSelect={setCurrent} />
            <ChoiceTiles width={width} current={current} answers={answers} submitted={submitted} keys={keys} onChoose={choose} />
          </>
        ) : (
          <PhotoGrid
            photos={photos}
            submitted={submitted}
            onAdd={() => void addPhotos()}
            onRemove={(i) => setPhotos((before) => before.filter((_, j) => j !== i))}
          />
        )}
        <View style={styles.bottomRow}>
          {text(record.audio) ? <AssignmentAudio address={Functions.getSchoolMediaUrl(record.audio)} /> : <View />}
          <Pressable
            testID="file_submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: submitting || submitted, busy: submitting }}
            disabled={submitting || submitted}
            style={styles.submit}
            onPress={() => void submit()}
          >
            {submitting ? (
              <ActivityIndicator accessibilityLabel="Đang nộp bài" size="small" color={PRIMARY} style={styles.spinner} />
            ) : (
              <AppText style={submitted ? styles.submittedText : styles.submitText}>{submitted ? 'ĐÃ NỘP BÀI' : 'NỘP BÀI'}</AppText>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The assignment's document, by what it is and where it lives. */
function DocumentArea({ record, width, height }: { record: Json; width: number; height: number }) {
  const attachmentUrl = text(record.attachmentUrl);
  // A web address takes precedence over a stored attachment, which is looked at only when this one
  // is empty.
  if (attachmentUrl) {
    const host = frameableHost(attachmentUrl);
    // Without a host to frame, the document is offered as a link, whatever attachmentEmbedded
    // says. With one, the flag decides between a frame and a zoomable picture.
    if (!host) return <DocumentLink address={attachmentUrl} />;
    if (record.attachmentEmbedded === true) return <DocumentFrame address={attachmentUrl} host={host} width={width} height={height} />;
    return <ZoomablePicture address={attachmentUrl} width={width} height={height} />;
  }
  const attachment = text(record.attachment);
  const address = Functions.getSchoolMediaUrl(attachment);
  // The kind is read from the stored attachment value, not from the media address built from it.
  // There is no default case, so a new kind needs its own case here or the component returns
  // undefined.
  switch (documentKindOf(attachment)) {
    case 'office': {
      const viewer = officeViewerAddress(address);
      const host = frameableHost(viewer);
      // The host checked is that of the viewer page, since that is what gets framed. The fallback
      // link opens the document's own address instead.
      return host ? <DocumentFrame address={viewer} host={host} width={width} height={height} /> : <DocumentLink address={address} />;
    }
    case 'pdf':
      return <PdfArea address={address} width={width} height={height} />;
    case 'picture':
      return <ZoomablePicture address={address} width={width} height={height} />;
    case 'link':
      return <DocumentLink address={address} />;
  }
}

/**
 * Used where the document isn't drawn in the page: a web address or office viewer without a
 * frameable host, and attachments of the link kind.
 */
function DocumentLink({ address }: { address: string }) {
  return (
    <View style={styles.linkArea}>
      <Pressable testID="file_link" accessibilityRole="link" onPress={() => Functions.openUrl('internet', address)}>
        <AppText style={styles.link}>Mở tài liệu</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The source exists only in the ready state, so the type checker stops it from being read while
 * loading or after a failure.
 */
type PdfState = { readonly status: 'loading' } | { readonly status: 'failed' } | { readonly status: 'ready'; readonly source: PdfSource };

/** The PDF, fetched once per opening; a failure says so and offers to try again. */
function PdfArea({ address, width, height }: { address: string; width: number; height: number }) {
  const [state, setState] = useState<PdfState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. A load that ends after the address changed or the page
    // closed finds its own flag false, even when a newer run is already open.
    let open = true;
    let held: PdfSource | null = null;
    loadPdfSource(address).then(
      (source) => {
        // A source that arrives too late is released at once, since the cleanup has already run
        // and found held empty. One that arrives in time is stored in held and released by the
        // cleanup, so each source has one release path.
        if (!open) return source.release();
        held = source;
        setState({ status: 'ready', source });
      },
      (e: unknown) => {
        logger.warn('the PDF did not open', { message: messageOf(e) });
        // The failure is logged in any case, but the state changes only while this run is the
        // current one.
        if (open) setState({ status: 'failed' });
      },
    );
    return () => {
      open = false;
      held?.release();
    };
  }, [address, attempt]);

  if (state.status === 'ready') return <PdfView source={state.source} width={width} height={height} />;
  return (
    <View testID="file_pdf_area" style={[styles.pdfArea, { width, height }]}>
      {state.status === 'loading' ? (
        <ActivityIndicator testID="file_pdf_loading" accessibilityLabel="Đang tải tài liệu" size="small" color={PRIMARY} />
      ) : (
        <>
          <AppText testID="file_pdf_failed" style={styles.failedText}>
            {PDF_FAILED}
          </AppText>
          <Pressable testID="file_pdf_retry" accessibilityRole="button" style={styles.retry} onPress={() => {
              setState({ status: 'loading' });
              // The load reports only how it ended, so the press puts the spinner back itself.
              // Raising attempt, say from 0 to 1, changes the effect's dependencies and starts a
              // new load for the same address.
              setAttempt((n) => n + 1);
            }}
          >
            <AppText style={styles.retryText}>Thử lại</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * A null fill leaves the circle without a background, so the number needs a dark or coloured tone;
 * the filled looks use white numbers. Record requires an entry for each QuestionLook, here and in
 * the labels below.
 */
const LOOK_COLORS: Record<QuestionLook, { fill: string | null; number: string }> = {
  current: { fill: null, number: '#000000' },
  answered: { fill: null, number: PRIMARY_TEXT },
  blank: { fill: null, number: HINT_TEXT },
  right: { fill: PRIMARY_TEXT, number: '#FFFFFF' },
  unanswered: { fill: argb(0xffb35c00), number: '#FFFFFF' },
  wrong: { fill: argb(0xffc62828), number: '#FFFFFF' },
};
/**
 * Spoken as part of each question's accessibility label, so the state isn't carried by colour
 * alone.
 */
const LOOK_LABELS: Record<QuestionLook, string> = {
  current: 'đang chọn',
  answered: 'đã trả lời',
  blank: 'chưa trả lời',
  right: 'đúng',
  unanswered: 'bỏ trống',
  wrong: 'sai',
};

/**
 * Stays usable after the hand-in, unlike the tiles, so the pupil can go through the questions and
 * see the key for each.
 */
function QuestionStrip({
  count,
  current,
  answers,
  submitted,
  keys,
  onSelect,
}: {
  count: number;
  current: number;
  answers: ReadonlyMap<number, string>;
  submitted: boolean;
  keys: readonly unknown[] | null;
  onSelect: (i: number) => void;
}) {
  return (
    <ScrollView horizontal testID="file_questions" style={styles.strip} contentContainerStyle={styles.stripContent}>
      {Array.from({ length: count }, (_, i) => {
        const look = questionLook(i, { current, answers, submitted, keys });
        const colors = LOOK_COLORS[look];
        // Kept apart from look so that the black ring still marks the open question when its
        // circle is filled; that style comes last and overrides the fill's border colour. After
        // the hand-in, the open question's number is white on a fill and black without one.
        const isCurrent = i === current;
        return (
          <Pressable
            key={i}
            testID={`file_question-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Câu ${i + 1}: ${LOOK_LABELS[look]}`}
            style={styles.question}
            onPress={() => onSelect(i)}
          >
            <View
              testID={`file_question_circle-${i}`}
              style={[styles.circle, colors.fill ? { backgroundColor: colors.fill, borderColor: colors.fill } : null, isCurrent && styles.circleCurrent]}
            >
              <AppText style={[styles.number, { color: submitted && isCurrent ? (colors.fill ? '#FFFFFF' : '#000000') : colors.number }]}>{String(i + 1)}</AppText>
            </View>
            <AppText testID={`file_question_letter-${i}`} style={styles.letter}>
              {answers.get(i) ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function ChoiceTiles({
  width,
  current,
  answers,
  submitted,
  keys,
  onChoose,
}: {
  width: number;
  current: number;
  answers: ReadonlyMap<number, string>;
  submitted: boolean;
  keys: readonly unknown[] | null;
  onChoose: (letter: string) => void;
}) {
  const n = CHOICE_LETTERS.length;
  // The width depends on both the window and the number of letters. With 6 letters in a window 360
  // wide it would be 720 / 6 - 30 = 90.
  const tileWidth = (width * 2) / n - n * 5;
  const key = keys?.[current];
  // Before the hand-in the marked tile is the pupil's letter; afterwards it is the key, while the
  // pupil's own letter stays under the number in the strip. A key 'b' marks tile B, and a key that
  // is missing or not a string marks no tile.
  const marked = submitted ? (typeof key === 'string' ? key.toUpperCase() : null) : (answers.get(current) ?? null);
  return (
    <View style={styles.tiles}>
      {CHOICE_LETTERS.map((letter) => (
        <Pressable
          key={letter}
          testID={`file_choice-${letter}`}
          accessibilityRole="button"
          accessibilityLabel={`Chọn ${letter} cho câu ${current + 1}`}
          accessibilityState={{ selected: marked === letter, disabled: submitted }}
          disabled={submitted}
          style={[styles.tile, { width: tileWidth }, marked === letter && styles.tileMarked]}
          onPress={() => onChoose(letter)}
        >
          <AppText style={styles.tileText}>{letter}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Photos are removed by position, not by name, because two may share a name; the index in the
 * React key keeps such twins apart too. The add cell disappears once the limit is reached, and
 * after the hand-in neither adding nor removing is offered.
 */
function PhotoGrid({ photos, submitted, onAdd, onRemove }: { photos: readonly PickedImage[]; submitted: boolean; onAdd: () => void; onRemove: (i: number) => void }) {
  return (
    <View testID="file_photos" style={styles.grid}>
      {photos.map((photo, i) => (
        <View key={`${photo.name}-${i}`} testID={`file_photo-${i}`} style={styles.photo}>
          <Image source={{ uri: (photo as { uri?: string }).uri }} style={styles.photoImage} contentFit="cover" accessibilityLabel={`Ảnh bài làm ${i + 1}`} />
          <View style={styles.photoName}>
            <AppText numberOfLines={1} style={styles.photoNameText}>
              {photo.name}
            </AppText>
          </View>
          {!submitted && (
            <Pressable testID={`file_photo_remove-${i}`} accessibilityRole="button" accessibilityLabel={`Bỏ ảnh ${i + 1}`} style={styles.remove} onPress={() => onRemove(i)}>
              <MaterialIcons name="cancel" size={20} color={argb(0xffc62828)} />
            </Pressable>
          )}
        </View>
      ))}
      {photos.length < MAX_PHOTOS && (
        <View style={styles.photo}>
          {!submitted && (
            <Pressable testID="file_add_photo" accessibilityRole="button" accessibilityLabel="Thêm ảnh bài làm" style={styles.add} onPress={onAdd}>
              <MaterialIcons name="add" size={40} color={PRIMARY} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** The assignment's audio: one player, whose own position and end drive the time left. */
function AssignmentAudio({ address }: { address: string }) {
  // Held in a ref because the player is made in the effect and used by toggle, and no drawing
  // depends on the object itself. What is drawn comes from status.
  const player = useRef<AudioPlayer | null>(null);
  const [status, setStatus] = useState({ playing: false, left: 0 });
  useEffect(() => {
    const made = createAudioPlayer(address);
    player.current = made;
    const subscription = made.addListener('playbackStatusUpdate', (s) => {
      // Until the track is loaded the length may not be a finite number. Using 0 then keeps NaN
      // out of the time shown.
      const duration = s.isLoaded && Number.isFinite(s.duration) ? s.duration : 0;
      if (s.didJustFinish) {
        // The end: back to the start, paused, the whole length left.
        setStatus({ playing: false, left: duration });
        // The check on currentTime avoids another seek when the player already stands at the
        // start. The return keeps the update below from overwriting the state just set.
        if (s.currentTime > 0) void made.seekTo(0);
        return;
      }
      // At 12.5 seconds of a 30 second track 17.5 are left, shown as 17 after rounding down. A
      // position slightly past the length gives 0 and not a negative time.
      setStatus({ playing: s.playing, left: Math.max(0, duration - s.currentTime) });
    });
    return () => {
      // The listener goes first, so no status update reaches this component while the player is
      // released. A player from createAudioPlayer is not released on its own, so without remove it
      // would outlive the page.
      subscription.remove();
      made.remove();
      player.current = null;
    };
  }, [address]);

  const toggle = () => {
    const current = player.current;
    if (!current) return;
    // Asks the player itself and not the status state, which is only as fresh as the last update
    // received.
    if (current.playing) current.pause();
    else current.play();
  };

  return (
    <View style={styles.audio}>
      <Pressable testID="file_audio" accessibilityRole="button" accessibilityLabel={status.playing ? 'Tạm dừng' : 'Nghe'} onPress={toggle}>
        <MaterialIcons name={status.playing ? 'pause-circle-filled' : 'play-circle-filled'} size={28} color={PRIMARY} />
      </Pressable>
      <AppText testID="file_audio_left" style={styles.audioLeft}>
        {Functions.getHumanTime(Math.floor(status.left))}
      </AppText>
    </View>
  );
}

/**
 * Resolves to the chosen source, or to null when the dialog closes without one. The rows appear in
 * the order of this list, and the source also forms each row's test ID.
 */
function choosePhotoSource(): Promise<PhotoSource | null> {
  const options: { source: PhotoSource; label: string; icon: 'photo-library' | 'photo-camera' | 'folder-open' }[] = [
    { source: 'library', label: 'Thư viện ảnh', icon: 'photo-library' },
    { source: 'camera', label: 'Chụp ảnh', icon: 'photo-camera' },
    { source: 'files', label: 'Chọn tệp', icon: 'folder-open' },
  ];
  return showDialog<PhotoSource | null>(
    (done) => (
      <View testID="file_photo_sources" style={styles.dialog}>
        {options.map((o) => (
          <Pressable key={o.source} testID={`file_photo_source-${o.source}`} accessibilityRole="button" style={styles.sourceRow} onPress={() => done(o.source)}>
            <MaterialIcons name={o.icon} size={24} color={PRIMARY_TEXT} />
            <AppText style={styles.sourceText}>{o.label}</AppText>
          </Pressable>
        ))}
      </View>
    ),
    { testID: 'file_photo_sources_layer' },
  ).then((picked) => picked ?? null);
}

/**
 * The promise settles when the dialog is closed, so a caller that awaits it goes on only after
 * that. The missing photo, refusal and failure messages all use it.
 */
function showNotice(title: string, message: string): Promise<unknown> {
  return showDialog((done) => (
    <View testID="file_notice" style={styles.dialog} accessibilityRole="alert">
      <AppText style={styles.noticeTitle}>{title}</AppText>
      <AppText testID="file_notice_text" style={styles.noticeText}>
        {message}
      </AppText>
      <Pressable testID="file_notice_close" accessibilityRole="button" style={styles.noticeClose} onPress={() => done()}>
        <AppText style={styles.retryText}>Đóng</AppText>
      </Pressable>
    </View>
  ));
}

/**
 * Some values keep the layout still: each circle has a transparent border, so the ring of the open
 * question adds no size, and the letter's minimum height holds its place while empty. Photo cells
 * are squares of half the width, which puts two in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  linkArea: { padding: 24, alignItems: 'center' },
  link: { color: PRIMARY_TEXT, textDecorationLine: 'underline', fontSize: 16 },
  pdfArea: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 12 },
  failedText: { color: '#000000', fontSize: 15 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: PRIMARY_TEXT },
  retryText: { color: PRIMARY_TEXT, fontWeight: '600' },
  strip: {
    height: 55,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  question: { alignItems: 'center', width: 44 },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  circleCurrent: { borderColor: '#000000' },
  number: { fontWeight: 'bold', fontSize: 16 },
  letter: { fontSize: 12, color: HINT_TEXT, minHeight: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 16, paddingHorizontal: 16, minHeight: 150 },
  tile: {
    height: 45,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tileMarked: { backgroundColor: argb(0xffdeffdf) },
  tileText: { fontSize: 18, fontWeight: '600', color: '#000000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  photo: { width: '50%', aspectRatio: 1, padding: 8 },
  photoImage: { flex: 1, borderRadius: 8 },
  photoName: { position: 'absolute', left: 8, right: 8, bottom: 8, backgroundColor: 'rgba(255,255,255,0.85)', paddingHorizontal: 6, paddingVertical: 2 },
  photoNameText: { fontSize: 12, color: '#000000' },
  remove: { position: 'absolute', top: 4, right: 4, padding: 4 },
  add: { flex: 1, borderRadius: 8, borderWidth: 1, borderStyle: 'dashed', borderColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 16 },
  audio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  audioLeft: { color: PRIMARY_TEXT, fontSize: 12 },
  submit: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.2)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF', minWidth: 120, alignItems: 'center' },
  spinner: { width: 20, height: 20 },
  submitText: { color: PRIMARY_TEXT, fontWeight: 'bold' },
  submittedText: { color: '#767676', fontWeight: 'bold' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 260 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  sourceText: { fontSize: 16, color: '#000000' },
  noticeTitle: { fontWeight: 'bold', fontSize: 17, color: '#000000', marginBottom: 8 },
  noticeText: { fontSize: 15, color: '#000000' },
  noticeClose: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
});
