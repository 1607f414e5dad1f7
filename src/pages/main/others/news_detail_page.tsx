/*
 * Shows one news article and lets the reader share it. The article comes either from a record
 * handed in by the caller or from a request by id, and both end in the same load state, which
 * selects the indicator, the error view or the article. Sharing builds a link from the article on
 * screen, joins it with the title and short description, and passes the text to the share sheet.
 * Dates and media addresses go through shared helpers, so the page itself only arranges them.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { NewsDto } from '@/data/dto/news/news_dto';
import type { NewsModel } from '@/domain/model/news/news_model';
import { injector } from '@/module_container';
import { HomeAreaAppBar } from '@/pages/new_main/widget_app_bar';
import { useViewContext } from '@/router/view_context';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { Icon } from '@/widgets/design_system/icons';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { shareWithNotice } from '@/widgets/share_notice';
import { useRetryableLoad } from '@/widgets/use_retryable_load';

const LOGO = require('../../../../assets/icons/logo_3x.png');
/**
 * Caps the loaded picture and sets the width of the error box. The box's height of 124 is this
 * width at 16:9 (220 × 9 / 16 = 123.75), so a failure after the placeholder ratio hardly moves the
 * text below.
 */
const MAX_PICTURE_WIDTH = 220;

/** The publication time in the device's local time, "HH:mm dd/MM/yyyy"; nothing for a missing or bad one. */
export function newsTime(createdAt: string | null | undefined): string {
  // A missing time returns early and never reaches the formatter; a text that is no time relies on
  // the formatter giving an empty string.
  return createdAt ? Functions.formatDateTime(createdAt, 'HH:mm dd/MM/yyyy') : '';
}

/** The one text the share sheet gets: title, short description and link, a line each. */
export function shareText(news: Pick<NewsModel, 'title' | 'shortDescription'>, link: string): string {
  // Missing parts become empty lines instead of being dropped, so the link is on the third line
  // when title and description are single lines.
  return `${news.title ?? ''}\n${news.shortDescription ?? ''}\n${link}`;
}

/** The attached record as a news model: a record as it is, a map read as one; null for anything else. */
function attachedNews(news: object | null | undefined): NewsModel | null {
  if (!news) return null;
  // A string oid is taken as the sign of a finished model, and the same object is returned without
  // checking its other fields. A raw map carrying "_id" instead goes on to fromJson.
  if ('oid' in news && typeof news.oid === 'string') return news as NewsModel;
  try {
    return NewsDto.fromJson(news);
  } catch {
    // An unreadable map counts as no record, so the page falls back to fetching by id, or to the
    // error view when there is no id either.
    return null;
  }
}

async function shareNews(news: NewsModel): Promise<void> {
  try {
    // The order of the two query keys shows in the link: "id" must come before "news_id", as the
    // page's test expects.
    const link = await injector
      .get(DynamicLinkService)
      .createDynamicLink(
        { id: 'vc-news-detail', news_id: news.oid },
        Functions.getMediaUrl(news.thumbnailUrl),
        news.shortDescription ?? '',
        news.title ?? '',
      );
    await shareWithNotice({ message: shareText(news, link.shortUrl) });
  } catch (e) {
    // A link that can't be made or a sheet that can't open leaves the page as it is.
    logger.warn('sharing the news failed', { message: (e as Error)?.message });
  }
}

function NewsPicture({ uri }: { uri: string }) {
  // An empty address starts out as failed, so the error box shows at once and no image load is
  // attempted.
  const [failed, setFailed] = useState(uri === '');
  // Null until the picture has loaded; 16:9 holds the space meanwhile. A 440 × 220 picture then
  // gives a ratio of 2, which at the full 220 width makes it 110 high.
  const [ratio, setRatio] = useState<number | null>(null);
  if (failed) {
    return (
      <View testID="news_picture_error" style={styles.pictureError}>
        <Icon name="error-outline" size={40} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Image
      testID="news_picture"
      source={{ uri }}
      alt=""
      resizeMode="contain"
      onLoad={(e) => {
        // The size may be missing from the event. A missing or zero side leaves the ratio as it
        // was, which also avoids dividing by zero.
        const { width, height } = e.nativeEvent?.source ?? {};
        if (width && height) setRatio(width / height);
      }}
      onError={() => setFailed(true)}
      style={[styles.picture, { aspectRatio: ratio ?? 16 / 9 }]}
    />
  );
}

/** One news article, from the attached record or fetched by its id, with a share button. */
export function NewsDetailPage(props: { news?: object; newsId?: string }) {
  const { router } = useViewContext();
  // The initializer runs on the first render only, so a raw map is parsed once and a later change
  // of the news prop does not replace the article on screen.
  const [given] = useState(() => attachedNews(props.news));
  // The loader and the starting state below are chosen by the same two conditions and must stay in
  // step: there is a loader exactly when the state starts as loading. A loading state without a
  // loader would leave the indicator turning for good.
  const newsId = props.newsId;
  // A record the caller attached is shown at once, without a request; neither record nor id is an error.
  const { loaded: load, retry } = useRetryableLoad<NewsModel>(
    given || !newsId ? null : () => new BaseRepositoryImpl().getNewsDetail(newsId),
    given ? { kind: 'data', value: given } : newsId ? { kind: 'loading' } : { kind: 'error', error: null },
  );

  // Non-null only in the data state, so the article cannot appear beside the indicator or an
  // error; until then the app bar title is empty.
  const news = load.kind === 'data' ? load.value : null;
  return (
    <View style={styles.page} testID="page-NewsDetailPage">
      <HomeAreaAppBar title={news?.title ?? ''} onBack={() => router?.pop()} />
      {load.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="news_loading" size="small" color={PRIMARY} accessibilityLabel="Đang tải bài viết" />
        </View>
      ) : null}
      {load.kind === 'error' ? (
        newsId ? (
          <RetryErrorView testID="news_error" error={load.error} onRetry={retry} />
        ) : (
          <RetryErrorView testID="news_error" error={null} message="Không tìm thấy bài viết." />
        )
      ) : null}
      {news ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.pictureBox}>
            <NewsPicture uri={Functions.getMediaUrl(news.thumbnailUrl)} />
          </View>
          <View style={styles.sender}>
            <View style={styles.logoCircle}>
              <Image source={LOGO} style={styles.logo} resizeMode="contain" alt="Tavi Class" />
            </View>
            <View style={styles.senderText}>
              <AppText style={styles.senderName}>Tavi Class</AppText>
              <AppText testID="news_time" style={styles.time}>
                {newsTime(news.createdAt)}
              </AppText>
            </View>
            <IconButton testID="news_share" label="Chia sẻ" onPress={() => void shareNews(news)}>
              <MaterialIcons name="share" size={24} color={PRIMARY_TEXT} />
            </IconButton>
          </View>
          <AppText testID="news_title" style={styles.title}>
            {news.title ?? ''}
          </AppText>
          <HtmlView testID="news_content" html={news.content} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16 },
  pictureBox: { alignItems: 'center' },
  picture: { width: '100%', maxWidth: MAX_PICTURE_WIDTH },
  pictureError: { width: MAX_PICTURE_WIDTH, height: 124, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  sender: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  logoCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  logo: { width: 36, height: 14 },
  senderText: { flex: 1, marginLeft: 12 },
  senderName: { fontSize: 15, fontWeight: '700', color: '#000000' },
  time: { fontSize: 13, color: '#595959', marginTop: 2 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', marginTop: 16, marginBottom: 8 },
});
