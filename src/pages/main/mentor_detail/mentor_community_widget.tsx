/*
 * Shows a mentor's rating summary above a paged list of reviews. The mentor's id is taken from the
 * shared bloc once, when the tab mounts, and feeds two independent requests: the statistics,
 * fetched by an effect into local state, and the reviews, which the list pulls from its data
 * source. A failure of one therefore leaves the other on screen. Unmounting makes a late
 * statistics answer go unused.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RatingMentorDataSource } from '@/data/datasources/paged/rating_mentor_data_source';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { MentorRatingModel } from '@/domain/model/mentor/mentor_rating_model';
import type { StatisticModel } from '@/domain/model/mentor/statistic_model';
import { HINT_TEXT, PRIMARY } from '@/themes';
import { formatPattern, toDate } from '@/utils/date_pattern';
import { DoubleExtension } from '@/utils/double_extensions';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { ProfileAvatar } from '@/widgets/profile_avatar';
import { TaviEmptyWidget } from '@/widgets/tavi_empty_widget';
import { CONNECTION_LOST } from '../mentors/mentors_page';
import { WholeStars } from '../mentors/item_mentors_widget';
import { eidOf, useMentorDetailBloc } from './mentor_detail_context';

/** A review's date: local time on the 12-hour clock without a marker; empty for none. */
export function reviewTime(value: Date | string | null | undefined): string {
  // A value that gives no date yields an empty string. 15:05 on 7 March 2024 reads "07/03/2024
  // 03:05", the same as five past three in the morning.
  const date = toDate(value);
  return date ? formatPattern(date, 'dd/MM/yyyy hh:mm') : '';
}

/** One review: who wrote it, their school, when, the stars and the text, all plain. */
export function CommentMentorWidget({ review }: { review: MentorRatingModel }) {
  // A missing name, school or text leaves its line empty, and a missing rating counts as 0 stars,
  // so an incomplete review still renders.
  return (
    <View style={styles.review} testID="mentor_review">
      <ProfileAvatar uri={Functions.getAvatarURL(review.seId)} size={44} />
      <View style={styles.reviewBody}>
        <AppText style={styles.reviewer}>{review.profile?.fullname ?? ''}</AppText>
        <AppText style={styles.school}>{review.school?.name ?? ''}</AppText>
        <AppText style={styles.date}>{reviewTime(review.updatedAt)}</AppText>
        <WholeStars value={review.rate ?? 0} size={14} testID="mentor_review_stars" />
        <AppText style={styles.content}>{review.content ?? ''}</AppText>
      </View>
    </View>
  );
}

/** The "Cộng đồng" tab: the rating summary, asked for when the tab is created, over the paged reviews. */
export function MentorCommunityWidget() {
  const bloc = useMentorDetailBloc();
  // Read through a state initialiser, so the id stays fixed for the life of the tab even if the
  // bloc's mentor changes later. The statistics and the reviews thus refer to the same mentor.
  const [eid] = useState(() => eidOf(bloc.mentorModel));
  // One data source per mount. Creating it in the render body would hand the list a new source at
  // each re-render, such as the one caused by the summary arriving.
  const [source] = useState(() => new RatingMentorDataSource(eid));
  // Three cases: null while the request is pending, 'failed' after a rejection, otherwise the
  // statistics.
  const [summary, setSummary] = useState<StatisticModel | 'failed' | null>(null);

  useEffect(() => {
    let live = true;
    // Both outcomes check the flag first, so an answer that comes after the cleanup changes
    // nothing. The second callback handles the rejection, which keeps it from going unhandled.
    new BaseRepositoryImpl().mentorRatingStatistic(eid).then(
      (s) => live && setSummary(s),
      () => live && setSummary('failed'),
    );
    return () => {
      live = false;
    };
  }, [eid]);

  // A failed request is treated as having no statistics, so the summary falls back to an average
  // and a total of 0. While the answer is pending the row is empty instead.
  const stats = summary === 'failed' ? null : summary;
  // The total is cut to a whole number, so 12.0 or 12.7 reads "12 đánh giá". A review without an
  // id is keyed by its position in the list.
  return (
    <View style={styles.fill} testID="mentor_community">
      <View style={styles.summary} testID="mentor_rating_summary">
        {summary === null ? null : (
          <>
            <MaterialIcons name="star" size={22} color="#F5A623" />
            <AppText style={styles.avg} testID="mentor_rating_avg">
              {DoubleExtension.roundNumber(stats?.avg ?? 0)}
            </AppText>
            <AppText style={styles.total} testID="mentor_rating_total">
              {`${Math.trunc(stats?.total ?? 0)} đánh giá`}
            </AppText>
          </>
        )}
      </View>
      <View style={styles.divider} />
      <PagedListView<MentorRatingModel>
        testID="mentor_reviews"
        source={source}
        renderItem={(r) => <CommentMentorWidget review={r} />}
        keyExtractor={(r, i) => r.id ?? String(i)}
        loadingView={<ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} style={styles.spinner} />}
        emptyView={<TaviEmptyWidget />}
        errorView={() => <AppText style={styles.lost}>{CONNECTION_LOST}</AppText>}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The summary row has a fixed height of 44, so the reviews below don't jump when the figures
 * appear.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 44, paddingHorizontal: 16 },
  avg: { fontSize: 18, fontWeight: '700', color: '#000000' },
  total: { fontSize: 14, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  list: { padding: 16 },
  spinner: { paddingVertical: 16 },
  lost: { textAlign: 'center', padding: 24, fontSize: 14, color: '#000000' },
  review: { flexDirection: 'row', gap: 12, paddingBottom: 16 },
  reviewBody: { flex: 1, gap: 2 },
  reviewer: { fontSize: 14, fontWeight: '700', color: '#000000' },
  school: { fontSize: 12, color: HINT_TEXT },
  date: { fontSize: 12, color: HINT_TEXT },
  content: { fontSize: 14, color: '#000000' },
});
