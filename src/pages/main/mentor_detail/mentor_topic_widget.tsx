/*
 * Renders a mentor's posts as a paged list, each post with a like button, its counts and a comment
 * section that opens on demand. A post row holds one useTopicComments state and hands its values
 * and actions down, so the comment list and its rows keep only drafts and an editing flag of their
 * own. Taps travel up through callbacks to that hook, which calls the repository and returns the
 * outcome as new props. Liking and adding a comment need a connected mentor, while editing needs
 * only that the comment belongs to the current user.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { MentorTopicDataSource } from '@/data/datasources/paged/mentor_topic_data_source';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MentorTopicModel } from '@/domain/model/mentor/mentor_topic_model';
import { HINT_TEXT, PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { isWebUrl } from '@/utils/safe_url';
import { getIt } from '@/utils/registry';
import { AppText, withAppFace } from '@/widgets/design_system/app_text';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import { TaviEmptyWidget } from '@/widgets/tavi_empty_widget';
import { CONNECTION_LOST } from '../mentors/mentors_page';
import { CONNECTED_STATUS, eidOf, useMentorDetailBloc } from './mentor_detail_context';
import { commentTimeLine, useTopicComments, type CommentRow, type TopicCalls } from './topic_comments';

/**
 * Kept at module level so that its identity never changes. useTopicComments lists calls among the
 * dependencies of getComment, and its loading effect reruns whenever getComment changes; a default
 * written inline would be a new function on each render and would request comments again and
 * again.
 */
const repository = (): TopicCalls => new BaseRepositoryImpl();

/** One comment; the pupil's own carry "Sửa", which swaps the text for a field with "Hủy" and "Gửi". */
export function CommentItem({ row, own, onEdit }: { row: CommentRow; own: boolean; onEdit: (text: string) => void }) {
  const [editing, setEditing] = useState(false);
  // The draft of an edit, separate from row.content so that cancelling leaves the shown comment
  // untouched.
  const [text, setText] = useState('');
  const send = () => {
    // The field closes at once, without waiting for the service. The row shows its previous
    // content until editComment has saved and replaced it; blank text or a failed call leaves that
    // content in place.
    setEditing(false);
    onEdit(text);
  };
  return (
    <View style={styles.comment} testID={`comment_${row.comment.id ?? ''}`}>
      <ProfileAvatar uri={Functions.getAvatarURL(row.comment.seId)} size={44} />
      <View style={styles.commentBody}>
        <MarqueeWidget>
          <AppText style={styles.commentAuthor}>{row.comment.profile?.fullname ?? ''}</AppText>
        </MarqueeWidget>
        <AppText style={styles.time} testID="comment_time">
          {commentTimeLine(row)}
        </AppText>
        <View style={styles.commentLine}>
          {editing ? (
            <TextInput
              autoFocus
              testID="comment_edit_field"
              accessibilityLabel="Sửa bình luận"
              style={withAppFace(styles.editField)}
              value={text}
              onChangeText={setText}
              onSubmitEditing={send}
            />
          ) : (
            <AppText style={styles.commentText} testID="comment_content">
              {row.content ?? ''}
            </AppText>
          )}
          {own && !editing ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Seeds the draft from the current content at every opening, so text from a
                // cancelled edit does not come back.
                setText(row.content ?? '');
                setEditing(true);
              }}
              testID="comment_edit"
            >
              <AppText style={styles.action}>Sửa</AppText>
            </Pressable>
          ) : null}
          {own && editing ? (
            <>
              <Pressable accessibilityRole="button" onPress={() => setEditing(false)} testID="comment_edit_cancel">
                <AppText style={styles.action}>Hủy</AppText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={send} testID="comment_edit_send">
                <AppText style={styles.action}>Gửi</AppText>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The open comment section: the comments, "Load more!" while the service has more, the new-comment field. */
export function CommentList({
  comments,
  userId,
  connected,
  hasMore,
  loading,
  autoFocus,
  onAdd,
  onEdit,
  onLoadMore,
}: {
  comments: readonly CommentRow[];
  /**
   * Null when no profile is known; no comment then counts as the pupil's own, even one whose seId
   * is null.
   */
  userId: string | null;
  connected: boolean;
  /**
   * True while the last answered page is below the page count: page 1 of 3 shows the button, page
   * 3 of 3 removes it.
   */
  hasMore: boolean;
  /**
   * Disables the button during a request. The first page shows no spinner here, because hasMore is
   * still false at that point.
   */
  loading: boolean;
  autoFocus: boolean;
  /**
   * Resolves to true only when the comment was saved. Blank text, a send already under way and a
   * failed call all give false.
   */
  onAdd: (text: string) => Promise<boolean>;
  /**
   * The index is a position in comments as rendered. The hook looks the row up by it and then
   * applies the saved edit by comment id, so comments added in the meantime do not shift the edit
   * onto another row.
   */
  onEdit: (index: number, text: string) => void;
  onLoadMore: () => void;
}) {
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);
  // Focus has to wait for the effect, since the ref is filled only once the field is mounted. When
  // the mentor is not connected there is no field, and the optional call does nothing.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  // Clears the field and drops the focus only after a successful save, so a refused or failed
  // comment stays in the field and can be sent again.
  const send = async () => {
    if (await onAdd(text)) {
      setText('');
      input.current?.blur();
    }
  };
  return (
    <View testID="comment_list">
      {comments.map((row, i) => (
        <View key={row.comment.id ?? i}>
          <CommentItem row={row} own={userId !== null && row.comment.seId === userId} onEdit={(t) => onEdit(i, t)} />
          <View style={styles.divider} />
        </View>
      ))}
      {hasMore ? (
        <Pressable accessibilityRole="button" disabled={loading} style={styles.more} onPress={onLoadMore} testID="comment_load_more">
          {loading ? <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} /> : <AppText style={styles.moreText}>Load more!</AppText>}
        </Pressable>
      ) : null}
      {connected ? (
        <View style={styles.inputRow}>
          <TextInput
            ref={input}
            testID="comment_input"
            accessibilityLabel="Nhập bình luận"
            placeholder="Nhập bình luận..."
            placeholderTextColor={HINT_TEXT}
            style={withAppFace(styles.input)}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void send()}
            returnKeyType="send"
          />
          <Pressable accessibilityRole="button" onPress={() => void send()} testID="comment_send">
            <AppText style={styles.action}>Gửi</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** One post: the author, the post's HTML and picture, the heart and the comment button, the counts. */
export function TopicMentorWidget({ post, mentor, calls = repository }: { post: MentorTopicModel; mentor: MentorModel; calls?: () => TopicCalls }) {
  // Read once when the row is created; a later status change does not reach a row that is already
  // mounted. It gates the heart and the new-comment field, but not reading comments.
  const [connected] = useState(() => mentor.user?.status === CONNECTED_STATUS);
  const [userId] = useState(() => getIt.maybeGet(ProfileBloc)?.user?.oid ?? null);
  // Called here and not in CommentList, because the counts line needs the total while the section
  // is still closed. It also keeps the loaded comments when the section is closed and reopened.
  // Until the first page answers, the total reads 0.
  const topic = useTopicComments(post, userId, calls);
  // Closing unmounts CommentList, so an unsent draft is lost and the field takes the focus again
  // at the next opening.
  const [commentsOpen, setCommentsOpen] = useState(false);
  return (
    <View style={styles.post} testID={`topic_${post.id ?? ''}`}>
      <ProfileAvatar uri={Functions.getAvatarURL(post.meId)} size={44} />
      <View style={styles.postBody}>
        <AppText style={styles.author}>{mentor.profile?.profile?.fullname ?? ''}</AppText>
        <HtmlView html={post.content} testID="topic_content" />
        {/* Pictures of other users' posts load only from http(s) addresses. */}
        {post.img && isWebUrl(post.img) ? <Image source={{ uri: post.img }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors testID="topic_picture" /> : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={topic.liked ? 'Bỏ thích' : 'Thích'}
            accessibilityState={{ selected: topic.liked, disabled: !connected }}
            disabled={!connected}
            onPress={() => void topic.toggleLike()}
            testID="topic_like"
          >
            <MaterialIcons name={topic.liked ? 'favorite' : 'favorite-border'} size={24} color={topic.liked ? '#D32F2F' : '#424242'} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Bình luận" onPress={() => setCommentsOpen((o) => !o)} testID="topic_comment_toggle">
            <MaterialIcons name="chat-bubble-outline" size={22} color="#424242" />
          </Pressable>
        </View>
        <AppText style={styles.counts} testID="topic_counts">
          {`${topic.total} bình luận • ${topic.likeCount} lượt thích`}
        </AppText>
        {commentsOpen ? (
          <CommentList
            comments={topic.comments}
            userId={userId}
            connected={connected}
            hasMore={topic.hasMore}
            loading={topic.loading}
            autoFocus
            onAdd={topic.addComment}
            onEdit={(i, t) => void topic.editComment(i, t)}
            onLoadMore={() => void topic.getComment()}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The "Bài viết" tab: the mentor's posts, 20 a page. */
export function MentorTopicWidget({ mentor }: { mentor: MentorModel }) {
  const bloc = useMentorDetailBloc();
  // The state initializer builds one source for the life of the tab. Constructing it in the render
  // body would hand PagedListView a different source each time. The id comes from the bloc's
  // mentor, whereas the rows take name and status from the mentor prop.
  const [source] = useState(() => new MentorTopicDataSource(eidOf(bloc.mentorModel)));
  return (
    <PagedListView<MentorTopicModel>
      testID="mentor_topics"
      source={source}
      renderItem={(p) => <TopicMentorWidget post={p} mentor={mentor} />}
      keyExtractor={(p, i) => p.id ?? String(i)}
      loadingView={<ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} style={styles.spinner} />}
      emptyView={<TaviEmptyWidget />}
      errorView={() => <AppText style={styles.lost}>{CONNECTION_LOST}</AppText>}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The flex: 1 bodies take the width left beside the 44-point avatars. The picture has no height of
 * its own: aspectRatio derives it from the width, so a body 288 wide gives a picture 162 high.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  spinner: { paddingVertical: 16 },
  lost: { textAlign: 'center', padding: 24, fontSize: 14, color: '#000000' },
  post: { flexDirection: 'row', gap: 12, paddingBottom: 20 },
  postBody: { flex: 1, gap: 6 },
  author: { fontSize: 14, fontWeight: '700', color: '#000000' },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, backgroundColor: '#EEEEEE' },
  actions: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  counts: { fontSize: 13, color: HINT_TEXT },
  comment: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  commentBody: { flex: 1, gap: 2 },
  commentAuthor: { fontSize: 14, fontWeight: '700', color: '#000000' },
  time: { fontSize: 12, color: HINT_TEXT },
  commentLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  commentText: { flex: 1, fontSize: 14, color: '#000000' },
  editField: { flex: 1, borderBottomWidth: 1, borderColor: PRIMARY, fontSize: 14, paddingVertical: 4, color: '#000000' },
  action: { fontSize: 14, fontWeight: '700', color: PRIMARY_TEXT, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  more: { alignSelf: 'center', borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 6, marginVertical: 8, minWidth: 120, alignItems: 'center' },
  moreText: { fontSize: 14, color: '#000000' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  input: { flex: 1, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, fontSize: 14, color: '#000000' },
});
