import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { answerOnce, signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { NewsDto } from '@/data/dto/news/news_dto';
import { injector } from '@/module_container';
import { noShareLinks } from '@/router/testing/fake_links';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { NavigationService } from '@/services/navigation_service';
import { Settings } from '@/settings';
import { NewsDetailPage, newsTime, shareText } from './news_detail_page';

// Jest hoists this call above the imports, so modules loaded below already get the in-memory
// store. The factory has to load its module itself, because the imports have not run at that
// point.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const NEWS_ID = '65f100000000000000000001';
const standIn = standInForTests();
let shared: unknown[];

beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  // The long link is shared as it is: no short-link service here.
  injector.unregister(DynamicLinkService);
  // The previous registration is removed first, so the page resolves this instance when it asks
  // the injector for the service.
  injector.registerSingleton(DynamicLinkService, new DynamicLinkService(new NavigationService(), undefined, noShareLinks));
  shared = [];
  // The comma expression records the content and then returns the result object a completed share
  // would give, so the page's await resolves without a native sheet.
  jest.spyOn(Share, 'share').mockImplementation(async (content) => (shared.push(content), { action: 'sharedAction', activityType: undefined }));
});
afterEach(() => jest.restoreAllMocks());

describe('newsTime', () => {
  // The expected texts hold only when the tests run in a UTC+7 zone: 08:05 UTC becomes 15:05. The
  // second case is 17:30 on 9 May in UTC, so a formatter using UTC would show both the wrong hour
  // and the wrong day.
  it.each([
    ['a UTC time, shown on the local (UTC+7) clock', '2024-05-10T08:05:00.000Z', '15:05 10/05/2024'],
    ['half past midnight', '2024-05-10T00:30:00+07:00', '00:30 10/05/2024'],
    ['no time', null, ''],
    ['a text that is no time', 'hôm qua', ''],
  ])('%s', (_case, createdAt, shown) => {
    expect(newsTime(createdAt)).toBe(shown);
  });
});

describe('NewsDetailPage', () => {
  it('opened from a share link fetches the article by its id and shows it in local time', async () => {
    await render(<NewsDetailPage newsId={NEWS_ID} />);
    // Checked right after rendering, since the indicator is there only until the fetch settles;
    // the title is therefore awaited.
    expect(screen.getByTestId('news_loading')).toBeTruthy();
    expect(await screen.findByTestId('news_title')).toHaveTextContent('Khai giảng lớp Tiếng Anh hè 2024');
    expect(screen.getByTestId('news_time')).toHaveTextContent('15:05 10/05/2024');
    expect(screen.getByTestId('news_content')).toHaveTextContent(/trang lịch học/);
  });

  it('opened with a record shows it at once, asking nothing', async () => {
    // A request would take the stand-in's one-off answer; it must still be waiting afterwards.
    await answerOnce(standIn.origin, '/tavi-arena/news/detail', { status: 418, body: {} });
    // 03:04 UTC is 10:04 at UTC+7, the time expected below.
    const news = NewsDto.fromJson({ _id: 'n9', title: 'Tin của lớp', content: '<p>Nội dung</p>', createdAt: '2024-01-02T03:04:00Z' });
    await render(<NewsDetailPage news={news} newsId="n9" />);
    expect(screen.getByTestId('news_title')).toHaveTextContent('Tin của lớp');
    expect(screen.getByTestId('news_time')).toHaveTextContent('10:04 02/01/2024');
    // Gives a stray request time to reach the server; without the pause the check below could pass
    // too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // The queued 418 is handed out once. Receiving it here shows that the page did not use it up.
    const direct = await fetch(`${standIn.origin}/tavi-arena/news/detail?newsId=n9`);
    expect(direct.status).toBe(418);
  });

  it('a failed fetch shows the reason and "Thử lại", which fetches again', async () => {
    await answerOnce(standIn.origin, '/tavi-arena/news/detail');
    await render(<NewsDetailPage newsId={NEWS_ID} />);
    expect(await screen.findByTestId('news_error_text')).toHaveTextContent('Dịch vụ tạm thời không phản hồi');
    expect(screen.getByTestId('app_bar_back')).toBeTruthy();
    // The one-off failure is spent by now, so the second fetch gets the server's normal article.
    await act(async () => fireEvent.press(screen.getByTestId('news_error_retry')));
    expect(await screen.findByTestId('news_title')).toHaveTextContent('Khai giảng lớp Tiếng Anh hè 2024');
  });

  it.each([
    ['an unknown id', { newsId: 'khong-co' }, 'Không tìm thấy bài viết', true],
    ['neither record nor id', {}, 'Không tìm thấy bài viết.', false],
  ])('%s shows an error, not an endless indicator', async (_case, props, text, retry) => {
    await render(<NewsDetailPage {...props} />);
    expect(await screen.findByTestId('news_error_text')).toHaveTextContent(text);
    // queryByTestId returns null where getByTestId would throw, so absence can be compared. Retry
    // is offered only when there is an id to fetch again.
    expect([screen.queryByTestId('news_loading'), !!screen.queryByTestId('news_error_retry')]).toEqual([null, retry]);
  });

  it('shares title, short description and the link whose query names "id" before "news_id"', async () => {
    const news = NewsDto.fromJson({ _id: 'n 1', title: 'Tin mới', shortDescription: 'Ngắn gọn', thumbnailUrl: '/news/a.png' });
    await render(<NewsDetailPage news={news} />);
    await act(async () => fireEvent.press(screen.getByTestId('news_share')));
    // The space in the id "n 1" has to arrive as %20, and the whole message is compared, including
    // the closing "&" of the link.
    expect(shared).toEqual([{ message: `Tin mới\nNgắn gọn\n${Settings.SHARE_LANDING_PAGE}?id=vc-news-detail&news_id=n%201&` }]);
  });

  it('a record without a short description shares an empty middle line', () => {
    expect(shareText({ title: 'Tin mới', shortDescription: null }, 'https://l.vn/x')).toBe('Tin mới\n\nhttps://l.vn/x');
  });
});
