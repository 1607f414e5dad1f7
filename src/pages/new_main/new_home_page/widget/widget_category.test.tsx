import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bloc } from '@/data/blocs/bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import type { UserModel } from '@/domain/model/user/user_model';
import { scanQrCode } from '@/platform/qr_scanner/qr_scanner';
import { Constants } from '@/utils/constants';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { WidgetCategory } from './widget_category';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
// The cancel value must equal the one a test resolves with below, as the dialog compares the scan
// result with this constant.
jest.mock('@/platform/qr_scanner/qr_scanner', () => ({ SCAN_CANCELLED: '-1', scanQrCode: jest.fn() }));

/**
 * Carries only the user record and declares no getProfile, so the dialog's balance before a top-up
 * comes from data.coins, or 0 when that is absent.
 */
class FakeProfile extends Bloc<{ type: string }> {
  constructor(readonly data: Partial<UserModel>) {
    super({ type: 'ProfileStateData' });
  }
}

const standIn = standInForTests();

/**
 * The fake can replace the profile holder only once the app has started and signed in. The same
 * user goes to the prop and to the holder, because the panel takes coins from one and points from
 * the current user.
 */
async function renderPanel(user: Partial<UserModel>) {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  getIt.unregister(ProfileBloc);
  getIt.registerSingleton(ProfileBloc, new FakeProfile(user) as unknown as ProfileBloc);
  await render(
    <>
      <WidgetCategory user={user as UserModel} />
      <DialogHost />
    </>,
  );
}

afterEach(() => act(() => closeAllDialogs()));
// The review flag is shared by the whole module and one test sets it, so it is put back before
// each test.
beforeEach(() => {
  Constants.IS_REVIEWING = false;
  jest.mocked(scanQrCode).mockReset();
});

describe('WidgetCategory', () => {
  it('shows level, points and coins grouped by thousands, 0 when absent', async () => {
    // 12500 must come out as 12.500, null coins as 0, and a level without an icon address must
    // draw no image.
    await renderPanel({ pts: 12500, coins: null, membershipLevel: { title: 'Bạc', iconUrl: null } as never });
    expect(screen.getByTestId('points')).toHaveTextContent('12.500 điểm');
    expect(screen.getByTestId('coins')).toHaveTextContent('0');
    expect(screen.getByTestId('level_title')).toHaveTextContent('Bạc');
    expect(screen.queryByTestId('level_icon')).toBeNull();
  });

  it('hides coins, "+Nạp" and "Trò chơi" in review mode', async () => {
    // Set before rendering, because the panel reads the flag while it draws.
    Constants.IS_REVIEWING = true;
    await renderPanel({});
    expect(screen.queryByTestId('coins')).toBeNull();
    expect(screen.queryByTestId('topup_open')).toBeNull();
    expect(screen.queryByTestId('shortcut-Trò chơi')).toBeNull();
    expect(screen.getByTestId('shortcut-Nhiệm vụ')).toBeTruthy();
  });

  it('keeps the dialog and the code after a refused code, and a cancelled scan sends nothing', async () => {
    await renderPanel({});
    await fireEvent.press(screen.getByTestId('topup_open'));
    jest.mocked(scanQrCode).mockResolvedValue('-1');
    await act(async () => fireEvent.press(screen.getByTestId('topup_scan')));
    expect(screen.queryByTestId('topup_error')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('topup_code'), 'NOPE');
    await act(async () => fireEvent.press(screen.getByTestId('topup_submit')));
    expect(await screen.findByTestId('topup_error_text')).toHaveTextContent('Mã nạp không hợp lệ');
    await fireEvent.press(screen.getByTestId('topup_error_close'));
    // Lets submit go on after the error dialog has closed, so its last state changes happen inside
    // act.
    await act(async () => undefined);
    expect(screen.getByTestId('topup_dialog')).toBeTruthy();
    expect(screen.getByTestId('topup_code').props.value).toBe('NOPE');
  });

  it('redeems a scanned code at once and shows the credited amount', async () => {
    await renderPanel({});
    await fireEvent.press(screen.getByTestId('topup_open'));
    jest.mocked(scanQrCode).mockResolvedValue('TAVI50');
    // No press on the submit button follows: the scan itself has to send the code.
    await act(async () => fireEvent.press(screen.getByTestId('topup_scan')));
    expect(await screen.findByTestId('topup_amount')).toHaveTextContent('50 V-Coin');
    expect(screen.queryByTestId('topup_dialog')).toBeNull();
  });
});
