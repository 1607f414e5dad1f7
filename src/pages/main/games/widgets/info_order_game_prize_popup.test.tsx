import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { standInForTests } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { renderAccount, startAccountApp } from '../../../authentication/widget/account_test_support';
import { PRIZES, WHEEL_ID, control, gamesRouter, pupilId, pupilToken } from '../../game_event/game_test_support';
import { DELIVERY_FAILED_TEXT, DELIVERY_SAVED_TEXT, InfoOrderGamePrizePage } from './info_order_game_prize_popup';

// Tokens are kept in the in-memory module, so no native secure storage is needed.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
/**
 * The exact city body expected in a request: the province's _id and name, with id sent as null.
 */
const DA_NANG = { _id: '65c100000000000000000003', name: 'Đà Nẵng', id: null };

afterEach(() => {
  // Closing dialogs updates mounted components, hence the act.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A turn the demo pupil has just won on the wheel: a book, or another prize. */
async function wonTurn(prizeId: string = PRIZES.wheelBook): Promise<string> {
  // The order matters: the pupil needs turns and the draw must be fixed to the wanted prize before
  // the spin, and the app must hold the token before the repository can spin as that pupil.
  const token = await pupilToken(standIn.origin);
  await control(standIn.origin, 'game-turns', { userId: await pupilId(standIn.origin, token), eventId: WHEEL_ID, turns: 5 });
  await control(standIn.origin, 'game-draws', { eventId: WHEEL_ID, prizeIds: [prizeId] });
  await startAccountApp(standIn.origin, token);
  // The id of the spin's answer is what the form later sends as its _id.
  const answer = (await new BaseRepositoryImpl().spin(WHEEL_ID)) as { _id: string };
  return answer._id;
}

async function openForm(idPrize: string) {
  const router = renderAccount(<InfoOrderGamePrizePage idPrize={idPrize} eventId={WHEEL_ID} />, gamesRouter() as never) as unknown as ReturnType<typeof gamesRouter>;
  // The spinner leaves on success and on failure alike, so this wait also serves the test whose
  // load is made to fail.
  await waitFor(() => expect(screen.queryByTestId('delivery_provinces_loading')).not.toBeOnTheScreen());
  return router;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`delivery_${field}`), text);
/**
 * Null when the error text is not on screen, which lets a test compare "no message" directly.
 */
const message = (field: string) => screen.queryByTestId(`delivery_${field}_error`)?.props.children ?? null;
/**
 * The async act lets the promises started by the press move on before the test looks at the
 * screen.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('delivery_confirm')));

async function pickProvince(name: string) {
  // The sheet must have opened before its list can be searched; the lookup stays within that list
  // so that the same name on the form itself is not matched.
  await act(async () => fireEvent.press(screen.getByTestId('delivery_province')));
  await act(async () => fireEvent.press(within(screen.getByTestId('dummy_search_list')).getByText(name)));
}

describe('InfoOrderGamePrizePage', () => {
  it('shows every field\'s message for an empty form and sends nothing', async () => {
    await startAccountApp(standIn.origin, await pupilToken(standIn.origin));
    const sends = jest.spyOn(BaseApiService.prototype, 'turnHistories');
    await openForm('t1');
    await confirm();
    // All the messages appear after one press, so validation does not stop at the first field that
    // fails.
    expect(['name', 'phone', 'province', 'address'].map(message)).toEqual([
      'Vui lòng nhập Họ và tên',
      'Số điện thoại không đúng định dạng',
      'Vui lòng nhập Tỉnh/Thành phố',
      'Vui lòng nhập địa chỉ',
    ]);
    expect(sends).not.toHaveBeenCalled();
  });

  // Ten digits starting 09 or 03 pass. A 04 start, nine or eleven digits, the +84 form and an
  // empty text are refused.
  it.each([
    ['0912345678', null],
    ['0312345678', null],
    ['0412345678', 'Số điện thoại không đúng định dạng'],
    ['091234567', 'Số điện thoại không đúng định dạng'],
    ['09123456789', 'Số điện thoại không đúng định dạng'],
    ['+84912345678', 'Số điện thoại không đúng định dạng'],
    ['', 'Số điện thoại không đúng định dạng'],
  ])('checks the phone %p as it is typed', async (phone, expected) => {
    await startAccountApp(standIn.origin, await pupilToken(standIn.origin));
    await openForm('t1');
    // A different text goes in first, so the final one is a real change even for the empty case,
    // which goes from "x" to "".
    type('phone', `${phone}x`);
    type('phone', phone);
    expect(message('phone')).toBe(expected);
    // The address is checked only when the form is sent.
    type('address', '');
    expect(message('address')).toBeNull();
  });

  it('records the last province picked against the won book once, closes, and confirms half a second later', async () => {
    const turnId = await wonTurn();
    const sends = jest.spyOn(BaseApiService.prototype, 'turnHistories');
    const router = await openForm(turnId);
    type('name', 'Nguyễn Văn Nam');
    type('phone', '0912345678');
    type('address', '12 Lê Lợi');
    // Two picks in a row show that the second replaces the first, both on the form and in the
    // request.
    await pickProvince('Hà Nội');
    await pickProvince('Đà Nẵng');
    expect(screen.getByTestId('delivery_province_value')).toHaveTextContent('Đà Nẵng');

    // Faked only now, so that winning the turn and loading the form run on real time. The
    // functions left real let pending promises still settle while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Two presses before the answer is back; the request list below must hold just one entry.
    fireEvent.press(screen.getByTestId('delivery_confirm'));
    fireEvent.press(screen.getByTestId('delivery_confirm'));
    await waitFor(() => expect(sends).toHaveBeenCalled());
    // Waits for the spied call's own promise, so the page has the answer before the route is
    // checked.
    await act(async () => {
      await sends.mock.results[0].value;
    });
    expect(router.calls).toEqual(['pop']);
    expect(sends.mock.calls).toEqual([[WHEEL_ID, { _id: turnId, name: 'Nguyễn Văn Nam', phone: '0912345678', city: DA_NANG, address: '12 Lê Lợi' }]]);
    // 499 ms after the answer nothing is open; one more makes the 500 ms at which the confirmation
    // is due.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(openLayerLabels()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(DELIVERY_SAVED_TEXT)).toBeTruthy();
  });

  it('sends a name of spaces as typed, and keeps the form when the service refuses it', async () => {
    const turnId = await wonTurn();
    const sends = jest.spyOn(BaseApiService.prototype, 'turnHistories');
    const router = await openForm(turnId);
    // Spaces are not the empty string, so the form's own check lets them through and the refusal
    // comes from the service.
    type('name', '   ');
    type('phone', '0912345678');
    type('address', '12 Lê Lợi');
    await pickProvince('Hà Nội');
    await confirm();
    await waitFor(() => expect(screen.getByText(DELIVERY_FAILED_TEXT)).toBeTruthy());
    expect(sends.mock.calls[0][1]).toMatchObject({ name: '   ' });
    // No pop means that the form stayed open, with its text kept and the button usable for another
    // try.
    expect(router.calls).toEqual([]);
    expect(screen.getByTestId('delivery_name').props.defaultValue).toBe('   ');
    expect(screen.getByTestId('delivery_confirm').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('offers a retry when the provinces fail to load, and the retry fills the sheet', async () => {
    await startAccountApp(standIn.origin, await pupilToken(standIn.origin));
    // Only the first load is rejected; the retry reaches the real method again.
    jest.spyOn(BaseApiService.prototype, 'getCities').mockRejectedValueOnce(new Error('offline'));
    await openForm('t1');
    await act(async () => fireEvent.press(screen.getByTestId('delivery_provinces_retry')));
    await waitFor(() => expect(screen.queryByTestId('delivery_provinces_loading')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('delivery_provinces_retry')).toBeNull();
    await pickProvince('TP. Hồ Chí Minh');
    expect(screen.getByTestId('delivery_province_value')).toHaveTextContent('TP. Hồ Chí Minh');
    expect(message('province')).toBeNull();
  });
});
