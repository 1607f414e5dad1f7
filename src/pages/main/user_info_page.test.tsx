import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { type RunningStandIn, startStandIn } from '@/data/datasources/test_support';
import { type Handler, startLoopbackServer } from '@/test_support/loopback_server';
import { getIt } from '@/utils/registry';
import { BoxStore } from '@/data/datasources/local/box_store';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { press, renderAccount, socialAccount, startAccountApp, type } from '../authentication/widget/account_test_support';
import { UserInfoPage } from './user_info_page';

// Jest's Babel plugin lifts this call above the imports, so modules that import the secure store
// get the in-memory one from the start.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const HA_NOI = '65c100000000000000000001';

let standIn: RunningStandIn;
/** Between the app and the stand-in; holds the answers to the paths a test names until it lets them go. */
let proxy: { origin: string; close: () => Promise<void> };
const held = new Map<string, () => Promise<void>>();
let holding = new Set<string>();

/**
 * Passes a request on with its method, headers and body. The host header is left out because it
 * names the proxy, and an empty body becomes undefined because fetch refuses a GET that has a
 * body, even an empty string. Only the status, content type and text of the answer go back.
 */
const forward: Handler = (req, res, body) => {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers[k] = v;
  const send = () =>
    fetch(`${standIn.origin}${req.url}`, { method: req.method, headers, body: body === '' ? undefined : body }).then(
      async (answer) => {
        res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json' });
        res.end(await answer.text());
      },
    );
  // The match is exact, so a path must be added with its query. A second request to the same held
  // path would replace the first in the map.
  if (req.url && holding.has(req.url)) held.set(req.url, send);
  else void send();
};

beforeAll(async () => {
  standIn = await startStandIn();
  proxy = await startLoopbackServer(forward);
});
afterAll(async () => {
  await BoxStore.closeAll();
  await proxy.close();
  await standIn.app.close();
  getIt.reset();
});
beforeEach(() => {
  // A new set is enough here: the proxy reads the variable again on each request.
  holding = new Set();
  held.clear();
});
afterEach(() => act(() => closeAllDialogs()));

async function open(token: string) {
  await startAccountApp(proxy.origin, token);
  return renderAccount(<UserInfoPage />);
}

/** Opens the field's sheet once its options have come, and taps the option. */
async function pick(field: string, option: string) {
  // The sheet may open before its options have arrived. Each failed try closes it and throws, so
  // waitFor presses the field again and looks at a freshly opened sheet.
  await waitFor(async () => {
    await press(field);
    const sheet = screen.queryByTestId('dummy_search_list');
    if (!sheet || !within(sheet).queryByText(option)) {
      act(() => closeAllDialogs());
      throw new Error(`${option} is not offered yet`);
    }
  });
  await act(async () => fireEvent.press(within(screen.getByTestId('dummy_search_list')).getByText(option)));
}

const shown = (field: string) => screen.getByTestId(`${field}_value`).props.children;

/** The options the field's sheet offers now; the sheet is closed again. */
async function sheetOf(field: string): Promise<string[]> {
  // Throws when no sheet opens, so callers that expect options from the network wrap it in
  // waitFor. The search box's own text is filtered out, which leaves the option names in the order
  // drawn.
  await press(field);
  const names = within(screen.getByTestId('dummy_search_list'))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((n) => typeof n === 'string' && n !== 'Tìm kiếm');
  act(() => closeAllDialogs());
  return names;
}
const account = async (token: string) =>
  (await (await fetch(`${standIn.origin}/tavi-id/account`, { headers: { authorization: `Bearer ${token}` } })).json()) as Record<string, any>;

describe('UserInfoPage', () => {
  it('sends the typed fields and the picks in the profile body, once per tap, then goes to the home tab', async () => {
    const token = await socialAccount(standIn.origin, { email: 'minh.moi@example.com', fullname: 'Lê Minh' });
    const router = await open(token);
    // The spy has no replacement body, so the save still reaches the server while its argument is
    // recorded.
    const saves = jest.spyOn(getIt.get(ProfileBloc), 'updateVDProfile');
    expect(screen.getByTestId('user_info_email').props.editable).toBe(true);
    type('user_info_fullname', 'Lê Minh Anh');
    type('user_info_phone', '0987654321');
    await pick('user_info_city', 'Hà Nội');
    await pick('user_info_district', 'Quận Ba Đình');
    await pick('user_info_school', 'Trường THCS Nguyễn Trãi');
    await pick('user_info_gender', 'Không');
    await press('user_info_birthday');
    const wheel = screen.getByTestId('date_picker_wheel');
    // The latest date is compared by day only, since the wheel's value and this one are taken at
    // different moments.
    const today = new Date();
    expect([wheel.props.minimumDate, new Date(wheel.props.maximumDate).toDateString()]).toEqual([
      new Date(1900, 0, 1).getTime(),
      today.toDateString(),
    ]);
    // Month 4 is May. The wheel reports 15:30, but the body below must carry midnight of 20 May:
    // the time of day is dropped.
    act(() => wheel.props.onChange({ nativeEvent: { timestamp: new Date(2012, 4, 20, 15, 30).getTime() } }));
    await press('date_picker_choose');
    expect(shown('user_info_birthday')).toBe('05/20/2012');

    await press('user_info_save');
    // A second tap while the first save is under way must not send again; the count below stays at
    // 1.
    await press('user_info_save');
    await waitFor(() => expect(router.calls).toEqual(['go /new_home_page']));
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves.mock.calls[0][0]).toEqual({
      profile: {
        email: 'minh.moi@example.com',
        phone: '0987654321',
        fullname: 'Lê Minh Anh',
        birthday: '2012-05-20T00:00:00.000',
        gender: 2,
        address: null,
      },
      parent: { phone: '' },
      platformProfile: {
        city: { name: 'Hà Nội', _id: HA_NOI, id: null },
        district: { name: 'Quận Ba Đình', _id: '65c200000000000000000001' },
        school: { name: 'Trường THCS Nguyễn Trãi', logo: null, _id: '65c300000000000000000002', classes: [] },
      },
    });
    // Read back from the server, so this proves what was stored and not just what the page sent.
    const stored = await account(token);
    expect(stored.platformProfile.school._id).toBe('65c300000000000000000002');
    expect(stored.profile).toMatchObject({ fullname: 'Lê Minh Anh', gender: 2, birthday: '2012-05-20T00:00:00.000' });
  });

  it('empties district and school on a city change, opens schools only with a district, and drops a late answer', async () => {
    const router = await open(await socialAccount(standIn.origin, { email: 'minh.tre@example.com' }));
    // With no city there is no district to choose, and with no district no school: neither press
    // may open a layer.
    await press('user_info_district');
    await press('user_info_school');
    expect(openLayerLabels()).toEqual([]);

    // Must be set before the city is picked, as the pick is what sends this request.
    holding.add(`/app/districts?cityId=${HA_NOI}`);
    await pick('user_info_city', 'Hà Nội');
    await pick('user_info_city', 'TP. Hồ Chí Minh');
    await pick('user_info_district', 'Quận 1');
    await pick('user_info_school', 'Trường Tiểu học Lê Ngọc Hân');
    // Both later fields were filled by now, so their empty texts prove that the city change
    // cleared them.
    await pick('user_info_city', 'Đà Nẵng');
    expect([shown('user_info_district'), shown('user_info_school')]).toEqual(['', '']);
    await press('user_info_school');
    expect(openLayerLabels()).toEqual([]);

    await waitFor(async () => expect(await sheetOf('user_info_district')).toEqual(['Quận Hải Châu']));
    // Hà Nội's districts come after two other cities were chosen: Đà Nẵng's stay.
    await act(async () => {
      // Lets the oldest request through at last, then gives the page 100 ms to take the answer
      // before the sheet is read again.
      await held.get(`/app/districts?cityId=${HA_NOI}`)!();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(await sheetOf('user_info_district')).toEqual(['Quận Hải Châu']);
    await pick('user_info_district', 'Quận Hải Châu');
    await waitFor(async () => expect(await sheetOf('user_info_school')).toEqual(['Trường Tiểu học Hải Châu']));
    expect(router.calls).toEqual([]);
  });

  it('keeps a verified address read-only and sends a city change with emptied district and school', async () => {
    // Signs in as the demo pupil, whose profile is already filled and whose address counts as
    // verified, so the form starts from stored values.
    const login = await fetch(`${standIn.origin}/tavi-id/auth/login?platform=tavi-class`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh', password: 'tavi2024' }),
    });
    const { token } = await login.json();
    const router = await open(token);
    expect(screen.getByTestId('user_info_email').props.editable).toBe(false);
    expect([shown('user_info_birthday'), shown('user_info_gender'), shown('user_info_school')]).toEqual([
      '09/02/2015',
      'Nam',
      'Trường Tiểu học Kim Đồng',
    ]);
    const saves = jest.spyOn(getIt.get(ProfileBloc), 'updateVDProfile');
    await pick('user_info_city', 'Đà Nẵng');
    await waitFor(async () => expect(await sheetOf('user_info_district')).toEqual(['Quận Hải Châu']));
    await press('user_info_save');
    await waitFor(() => expect(saves).toHaveBeenCalled());
    // The birthday was not touched and goes back as stored, with its Z; a date picked on the wheel
    // is sent without one. The cleared district and school keep their objects, with name and _id
    // set to null.
    const body = saves.mock.calls[0][0] as Record<string, any>;
    expect(body.profile).toMatchObject({ email: 'hocsinh.demo@example.com', birthday: '2015-09-02T00:00:00.000Z', address: '12 Phan Đình Phùng' });
    expect(body.platformProfile.district).toEqual({ name: null, _id: null });
    expect(body.platformProfile.school).toEqual({ name: null, logo: '/schools/kim-dong.png', _id: null, classes: [] });
    await waitFor(() => expect(router.calls).toEqual(['go /new_home_page']));
  });

  it('shows a refused save in the error dialog and stays with every edit', async () => {
    const router = await open(await socialAccount(standIn.origin, { email: 'minh.loi@example.com' }));
    // This address belongs to the demo pupil, so the server refuses the save.
    type('user_info_email', 'hocsinh.demo@example.com');
    type('user_info_fullname', 'Lê Minh');
    await press('user_info_save');
    expect(await screen.findByText('Email đã được sử dụng')).toBeTruthy();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(router.calls).toEqual([]);
    await press('error_dialog_close');
    // The edits stay in the copy: a second try sends them again.
    const saves = jest.spyOn(getIt.get(ProfileBloc), 'updateVDProfile');
    // The spy was set after the first try, so its first recorded call is this second one. Nothing
    // was typed in between.
    await press('user_info_save');
    await screen.findByText('Email đã được sử dụng');
    expect((saves.mock.calls[0][0] as Record<string, any>).profile).toMatchObject({ fullname: 'Lê Minh', email: 'hocsinh.demo@example.com' });
  });
});
