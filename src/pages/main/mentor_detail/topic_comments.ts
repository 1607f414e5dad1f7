import { useCallback, useEffect, useRef, useState } from 'react';

import { listOf } from '@/data/datasources/remote/answer_reading';
import { TopicMentorCommentDto } from '@/data/dto/mentor/topic_mentor_comment_dto';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import type { MentorTopicModel } from '@/domain/model/mentor/mentor_topic_model';
import type { TopicMentorCommentModel } from '@/domain/model/mentor/topic_mentor_comment_model';
import { formatPattern, toDate } from '@/utils/date_pattern';

export type TopicCalls = Pick<MentorMissionRepository, 'mentorTopicComment' | 'likeTopic' | 'sendMentorComment'>;

/** A comment as the row shows it: an edit changes only its text and its edit count. */
export type CommentRow = { readonly comment: TopicMentorCommentModel; readonly content: string | null; readonly edited: number | null };

/** "Đã sửa " and the update time for an edited comment, else the creation time; empty without a date. */
export function commentTimeLine(row: CommentRow): string {
  const edited = (row.edited ?? 0) > 0;
  const date = toDate(edited ? row.comment.updatedAt : row.comment.createdAt);
  if (!date) return '';
  const time = formatPattern(date, 'dd/MM/yy HH:mm');
  return edited ? `Đã sửa ${time}` : time;
}

const numberOf = (body: unknown, key: string): number => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/**
 * One post row's likes and comments. The first comment page is asked for when the row is created; later
 * pages append what they bring, leaving out comments already shown (a new comment shifts the service's
 * pages). One like request and one comment page at a time; a failed page clears loading so that the
 * pupil can ask again.
 */
export function useTopicComments(post: MentorTopicModel, userId: string | null, calls: () => TopicCalls) {
  const [liked, setLiked] = useState(() => userId !== null && (post.studentLikeIds ?? []).includes(userId));
  const [likeCount, setLikeCount] = useState(() => post.studentLikeIds?.length ?? 0);
  const [comments, setComments] = useState<readonly CommentRow[]>([]);
  const [total, setTotal] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [loading, setLoading] = useState(false);
  const page = useRef(1);
  const busy = useRef({ like: false, page: false, send: false });
  const live = useRef(true);
  const topicId = post.id ?? '';
  const mentorId = post.meId ?? '';

  const getComment = useCallback(async () => {
    if (busy.current.page) return;
    busy.current.page = true;
    setLoading(true);
    const asked = page.current;
    try {
      const answer = await calls().mentorTopicComment(asked, topicId);
      if (!live.current) return;
      const docs = listOf(TopicMentorCommentDto, answer, 'docs');
      const answered = numberOf(answer, 'page') || asked;
      page.current = answered + 1;
      setComments((shown) => {
        const base = asked === 1 ? [] : shown;
        const seen = new Set(base.map((r) => r.comment.id));
        return [...base, ...docs.filter((c) => c.id === null || !seen.has(c.id)).map((c) => ({ comment: c, content: c.content, edited: c.edited }))];
      });
      setHasMore(answered < numberOf(answer, 'pages'));
      setTotal(numberOf(answer, 'total'));
    } catch {
      // Nothing more to show; "Load more!" works again.
    } finally {
      busy.current.page = false;
      if (live.current) setLoading(false);
    }
  }, [calls, topicId]);

  useEffect(() => {
    live.current = true;
    void getComment();
    return () => {
      live.current = false;
    };
  }, [getComment]);

  const toggleLike = useCallback(async () => {
    if (busy.current.like) return;
    busy.current.like = true;
    try {
      const answer = (await calls().likeTopic(topicId, liked ? -1 : 1)) as MentorTopicModel;
      if (!live.current) return;
      const ids = answer.studentLikeIds ?? [];
      setLiked(userId !== null && ids.includes(userId));
      setLikeCount(ids.length);
    } catch {
      // A failed like changes nothing.
    } finally {
      busy.current.like = false;
    }
  }, [calls, topicId, liked, userId]);

  /** Sends a new comment; true when it was saved. Blank text is not sent. */
  const addComment = useCallback(
    async (text: string): Promise<boolean> => {
      if (text.trim() === '' || busy.current.send) return false;
      busy.current.send = true;
      try {
        const saved = (await calls().sendMentorComment(null, text, mentorId, topicId)) as TopicMentorCommentModel;
        if (!live.current) return false;
        setComments((shown) => [{ comment: saved, content: saved.content, edited: saved.edited }, ...shown.filter((r) => r.comment.id !== saved.id)]);
        setTotal((n) => n + 1);
        return true;
      } catch {
        return false;
      } finally {
        busy.current.send = false;
      }
    },
    [calls, mentorId, topicId],
  );

  const editComment = useCallback(
    async (index: number, text: string): Promise<void> => {
      const row = comments[index];
      if (!row || text.trim() === '') return;
      try {
        const saved = (await calls().sendMentorComment(row.comment.id, text, mentorId, topicId)) as TopicMentorCommentModel;
        if (!live.current) return;
        setComments((shown) => shown.map((r) => (r.comment.id === row.comment.id ? { comment: { ...r.comment, updatedAt: saved.updatedAt ?? r.comment.updatedAt }, content: text, edited: saved.edited } : r)));
      } catch {
        // The row keeps its previous text.
      }
    },
    [calls, comments, mentorId, topicId],
  );

  return { liked, likeCount, comments, total, hasMore, loading, getComment, toggleLike, addComment, editComment };
}
