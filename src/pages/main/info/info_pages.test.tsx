import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerOnce, signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import type { EmbeddedYoutubePlayerProps } from '@/widgets/youtube_player/youtube_player_params';
import { ContactMePage, contactAddresses, contactOf } from './contact_me_page';
import { InstructionPage } from './instruction_page';
import { PRIVACY_POLICY_HTML, PrivacyPolicyPage } from './privacy_policy_page';
import { TERM_CONDITIONS_HTML, TermConditionsPage } from './term_conditions_page';

// Jest lifts this call above the imports, so the modules loaded by them already get the store kept
// in memory.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// The embedded player is a platform component; what the dialog hands it is what matters here.
const players: EmbeddedYoutubePlayerProps[] = [];
// The list is touched only when the component renders, not when this factory runs. Each render
// adds an entry, so the last one holds the current props.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({
  EmbeddedYoutubePlayer: (props: EmbeddedYoutubePlayerProps) => {
    players.push(props);
    return null;
  },
}));

const standIn = standInForTests();
let opened: string[];

beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  opened = [];
  // Emptied in place because the mocked player keeps writing to this same array.
  players.length = 0;
  // Every address is reported as one the device can open, so the outcome doesn't hang on the test
  // platform.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
});
// Closing dialogs can redraw a mounted host, hence the act; restoring the mocks gives Linking its
// own methods back.
afterEach(async () => {
  await act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * The async act lets the promises a press sets off settle before the test looks at the result.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const contactPage = () =>
  render(<ContactMePage prompt="Bạn vui lòng lựa chọn một trong các cách thức liên hệ sau." note="Ban quản lý sẽ liên hệ lại." />);

describe('ContactMePage', () => {
  it('shows the e-mail up to its "?" and launches every card with its whole address', async () => {
    await contactPage();
    expect(await screen.findByTestId('contact-email-value')).toHaveTextContent('hotro@taviclass.vn', { exact: true });
    // The cards are pressed one after another, so the opened addresses can be compared in order.
    // The mail address keeps the encoded subject that its card leaves out.
    for (const card of ['messenger', 'phone', 'email']) await press(`contact-${card}`);
    expect(opened).toEqual(['https://m.me/taviclass', 'tel:0900000000', 'mailto:hotro@taviclass.vn?subject=H%E1%BB%97%20tr%E1%BB%A3%20Tavi%20Class']);
  });

  it('a failed configuration request shows its reason under the app bar, and "Thử lại" asks again', async () => {
    // Only one request gets this failure; the retry further down reaches the usual answer, which
    // is how the address can appear.
    await answerOnce(standIn.origin, '/rivovadevevo/config');
    await contactPage();
    expect(await screen.findByTestId('retry_error_text')).toHaveTextContent('Dịch vụ tạm thời không phản hồi');
    expect(screen.getByTestId('app_bar_back')).toBeTruthy();
    await press('retry_error_retry');
    expect(await screen.findByTestId('contact-email-value')).toHaveTextContent('hotro@taviclass.vn');
  });

  it('without a "contact" entry shows the three cards, an empty e-mail line, and no card opens anything', async () => {
    // The request succeeds here and only the entry is missing, so the page must show its cards and
    // not the error view.
    await answerOnce(standIn.origin, '/rivovadevevo/config', { status: 200, body: { config: { appConfig: { maxIdea: 5 } } } });
    await contactPage();
    expect(await screen.findByTestId('contact-email-value')).toHaveTextContent('', { exact: true });
    for (const card of ['messenger', 'phone', 'email']) await press(`contact-${card}`);
    expect(opened).toEqual([]);
  });

  // Goes through both functions without a screen. Text parameters stay in the mail address, while
  // a number, a blank, a null or a list in place of the map all end as null.
  it.each([
    ['texts', { contact: { messenger: 'https://m.me/x', phone: '0901', email: 'a@b.vn?cc=c@d.vn' } },
      { messenger: 'https://m.me/x', phone: 'tel:0901', email: 'mailto:a@b.vn?cc=c@d.vn' }],
    ['values that are no texts or blank', { contact: { messenger: 42, phone: ' ', email: null } }, { messenger: null, phone: null, email: null }],
    ['a contact that is no map', { contact: ['x'] }, { messenger: null, phone: null, email: null }],
  ])('addresses from %s', (_case, config, expected) => {
    expect(contactAddresses(contactOf(config))).toEqual(expected);
  });
});

describe('InstructionPage', () => {
  it('shows one section per category in the order they first come, an unknown one with an empty header', async () => {
    await render(<InstructionPage />);
    await screen.findByTestId('instruction-65e100000000000000000001');
    // The prefix "instruction_section_title-" is 26 characters long, so the slice leaves the
    // category's code, paired here with the header it shows.
    const titles = screen.getAllByTestId(/^instruction_section_title-/).map((t) => [t.props.testID.slice(26), t.props.children]);
    expect(titles).toEqual([
      ['main_course', 'Học chính khoá'],
      ['setup', 'Cài đặt'],
      ['parent_corner', ''],
      ['personal_chat', 'Cá nhân & Trò chuyện'],
      ['contest', 'Trung tâm Luyện thi'],
    ]);
    const section = within(screen.getByTestId('instruction_section-main_course'));
    // The pattern needs a hyphen right after "instruction", so the section and its title aren't
    // matched, only the cards.
    expect(section.getAllByTestId(/^instruction-/).map((c) => c.props.testID)).toEqual([
      'instruction-65e100000000000000000001',
      'instruction-65e100000000000000000004',
    ]);
  });

  it('a card opens the dialog with its video, title and content; "TRỞ LẠI" closes it; an item without a video has no player', async () => {
    // The dialog is drawn by the host and not by the page, so both have to be mounted for a press
    // to show it.
    await render(
      <>
        <InstructionPage />
        <DialogHost />
      </>,
    );
    await screen.findByTestId('instruction-65e100000000000000000002');
    await press('instruction-65e100000000000000000002');
    expect(screen.getByTestId('instruction_dialog_title')).toHaveTextContent('Cài đặt ứng dụng và đăng nhập');
    expect(screen.getByTestId('instruction_dialog_content')).toHaveTextContent('Tải ứng dụng, mở lên rồi nhập tên tài khoản và mật khẩu.');
    expect(players.at(-1)).toMatchObject({ videoId: 'ScMzIvxBSi4', playing: true, params: { controls: '1', start: '0', fs: '1' } });
    await press('instruction_dialog_back');
    expect(screen.queryByTestId('instruction_dialog')).toBeNull();

    // Forgets the first dialog's player, so that the empty list below speaks for the second dialog
    // alone.
    players.length = 0;
    await press('instruction-65e100000000000000000005');
    expect(screen.getByTestId('instruction_dialog_title')).toHaveTextContent('Trò chuyện với bạn bè');
    expect([screen.queryByTestId('instruction_video'), players]).toEqual([null, []]);
  });

  it('a failed load shows the error text as it is, markup and all, under the app bar', async () => {
    // The message carries tags on purpose: they must come out as plain characters and not as
    // formatting.
    await answerOnce(standIn.origin, '/rivovadevevo/app/instructions', {
      status: 500,
      body: { error: { code: 'E_INTERNAL', msg: '<b>Máy chủ</b> đang bảo trì' } },
    });
    await render(<InstructionPage />);
    expect(await screen.findByTestId('instruction_error')).toHaveTextContent('<b>Máy chủ</b> đang bảo trì', { exact: true });
    expect(screen.queryByTestId('instruction_section-setup')).toBeNull();
  });
});

describe('the privacy and terms documents', () => {
  // The three numbers are the article headings, the ordered lists and the list items. A pattern
  // without a match returns null, which the fallback to an empty list turns into the 0 expected
  // for the lists of the privacy text.
  it.each([
    ['privacy', PRIVACY_POLICY_HTML, 8, 0, 0],
    ['terms', TERM_CONDITIONS_HTML, 6, 6, 37],
  ])('%s: a title, then its articles and ordered lists', (_name, html, articles, lists, items) => {
    expect([(html.match(/<h1>/g) ?? []).length, (html.match(/<h3>/g) ?? []).length]).toEqual([1, articles]);
    expect([(html.match(/<ol>/g) ?? []).length, (html.match(/<li>/g) ?? []).length]).toEqual([lists, items]);
  });

  it('the pages show the documents with entity references as letters, and the terms’ mail link opens the mail app', async () => {
    await render(<PrivacyPolicyPage />);
    const privacy = screen.getByTestId('privacy_policy_document');
    expect(privacy).toHaveTextContent(/Chính sách bảo mật thông tin/);
    // A named reference left undecoded, an ampersand, a word and a semicolon, would match this
    // pattern.
    expect(privacy).not.toHaveTextContent(/&\w+;/);
    // The first page is taken down so that the lookups below see only the terms.
    await screen.unmount();

    await render(<TermConditionsPage />);
    const terms = screen.getByTestId('term_conditions_document');
    expect(terms).toHaveTextContent(/Đăng ký thành viên và thông tin cá nhân/);
    // The link is found by its visible text, the bare address; the mailto scheme has to come from
    // the link itself.
    await act(async () => fireEvent.press(screen.getByText('hotro@taviclass.vn')));
    expect(opened).toEqual(['mailto:hotro@taviclass.vn']);
  });
});
