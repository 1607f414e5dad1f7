/*
 * Drives the layer stack through what it draws: a mounted host renders whatever showDialog and the
 * dialogs built on it add, and the tests press the resulting texts, buttons and backdrops. The
 * open layers live in module state, so they outlast a test's render unless they are closed. The
 * popups of the last group are drawn without the host, by a small page reading the app
 * configuration, with the link calls replaced by spies. Presses that settle a promise run in an
 * async act, so its callbacks have run before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Config } from '@/config';
import { showAlertDialog } from './common_widget';
import { AppConstants } from '@/utils/constants';
import { PopupWidget } from './design_system/popup_widget';
import { closeAllDialogs, DialogHost, openLayerCount, showDialog } from './dialog_host';
import { AppPopup, usePagePopup } from './popup';
import { MessageDialog } from './popup/message_dialog';

// Closing notifies a host that may still be mounted, hence the act. The single-action alert test
// ends with its layer open; left there, it would put a second backdrop into the MessageDialog
// test, and getByTestId throws on two matches.
afterEach(() => act(() => closeAllDialogs()));

describe('dialog host', () => {
  it('stacks layers, the last opened on top, and hands each its own result', async () => {
    await render(<DialogHost />);
    // 'pending' differs from both possible outcomes, a string from close and null from a
    // dismissal, so a promise that never settled can't pass for either.
    let first: unknown = 'pending';
    let second: unknown = 'pending';
    await act(async () => {
      void showDialog<string>((close) => <Text onPress={() => close('a')}>first</Text>).then((r) => (first = r));
      void showDialog<string>((close) => <Text onPress={() => close('b')}>second</Text>, { barrierDismissible: false }).then(
        (r) => (second = r),
      );
    });
    // Backdrops come in drawing order, bottom layer first, so index 1 belongs to 'second'. That
    // layer was opened with barrierDismissible false and its backdrop has no press handler: both
    // layers stay, hence the count of 2.
    const barriers = screen.getAllByTestId('dialog_barrier');
    await act(async () => fireEvent.press(barriers[1]));
    expect(openLayerCount()).toBe(2);
    await act(async () => fireEvent.press(screen.getByText('second')));
    expect(second).toBe('b');
    // With 'second' gone a single backdrop is left, so the singular query works. The backdrop
    // calls close without a result, which addLayer turns from undefined into null.
    await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    expect(first).toBeNull();
    expect(openLayerCount()).toBe(0);
  });
});

describe('showAlertDialog', () => {
  it('"Bỏ qua" closes; "Đồng ý" runs the callback and leaves closing to it', async () => {
    await render(<DialogHost />);
    const confirm = jest.fn();
    await act(async () => showAlertDialog('Cho phép dùng micro?', confirm));
    expect(screen.getByText('Cho phép dùng micro?')).toBeTruthy();
    expect(screen.getByText('Bỏ qua')).toBeTruthy();
    // Agreeing runs the callback but leaves the alert up, so a caller can finish its work before
    // the dialog goes.
    await act(async () => fireEvent.press(screen.getByText('Đồng ý')));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert_dialog')).toBeTruthy();
    // The first argument of the recorded call is the alert's own closer; calling it here plays the
    // caller's part.
    await act(async () => confirm.mock.calls[0][0]());
    expect(screen.queryByTestId('alert_dialog')).toBeNull();

    // The same mock is used again on purpose: its count must stay at 1 after the second alert,
    // which shows that cancelling never reaches the callback.
    await act(async () => showAlertDialog('Lần nữa', confirm));
    await act(async () => fireEvent.press(screen.getByText('Bỏ qua')));
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('without cancel it has the single action "Đồng ý"', async () => {
    await render(<DialogHost />);
    await act(async () => showAlertDialog('Chỉ đồng ý', jest.fn(), { haveCancel: false }));
    expect(screen.queryByText('Bỏ qua')).toBeNull();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
  });
});

describe('MessageDialog', () => {
  it('"Xác nhận" gives true to the callback; a tap outside gives null', async () => {
    await render(<DialogHost />);
    const callback = jest.fn();
    // The title isn't passed in, so 'Thông báo' comes from the dialog itself.
    await act(async () => MessageDialog.show('Xác nhận đầu hàng bây giờ', { callback }));
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Xác nhận đầu hàng bây giờ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Xác nhận')));
    expect(callback).toHaveBeenLastCalledWith(true);

    await act(async () => MessageDialog.show('Lại', { callback }));
    // A dismissal is reported too, as null rather than by silence. The count of 2 below is one
    // call for each of the two dialogs.
    await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    expect(callback).toHaveBeenLastCalledWith(null);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('works without a callback', async () => {
    await render(<DialogHost />);
    await act(async () => MessageDialog.show('Không có gì'));
    await act(async () => fireEvent.press(screen.getByText('Xác nhận')));
    expect(screen.queryByTestId('message_dialog')).toBeNull();
  });
});

describe('PopupWidget', () => {
  it('renders its content as HTML and closes by its button', async () => {
    await render(<DialogHost />);
    // getByText matches a whole text, so finding E_LESSON alone shows that the bold part became a
    // text element of its own rather than literal markup. The script's body must not turn up as
    // text either.
    await act(async () => PopupWidget.showDialogPopup('<p>Lỗi <b>E_LESSON</b></p><script>alert(1)</script>'));
    expect(screen.getByText('E_LESSON')).toBeTruthy();
    expect(screen.queryByText('alert(1)')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('popup_widget_close')));
    expect(screen.queryByTestId('popup_widget')).toBeNull();
  });
});

describe('remote popups', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // spyOn hands back the existing mock when a method is already mocked, along with the calls it
    // has recorded; clearing both keeps the "opens nothing" checks from seeing earlier calls.
    canOpen.mockClear();
    open.mockClear();
    Config.BASE_MEDIA_URI = 'https://media.example.vn';
    // Closing a popup stores false under its page key in this shared object. Without a fresh one,
    // the home popup closed in the first test would stay hidden in the next.
    Config.showPopups = {};
    // Two entries share the page 'home'. The first test expects the address ending in 'sale', so
    // the later entry is the one that must win. The 'test' entry has a link type other than
    // 'internet'.
    AppConstants.appConfig = {
      popup: {
        popup: [
          { page: 'home', imgUrl: 'p/old.png', clickUrlType: 'internet', clickUrl: 'https://taviclass.vn/old' },
          { page: 'home', imgUrl: 'p/home.png', clickUrlType: 'internet', clickUrl: 'https://taviclass.vn/sale' },
          { page: 'test', imgUrl: 'p/test.png', clickUrlType: 'app', clickUrl: 'https://taviclass.vn/x' },
        ],
      },
    };
  });
  afterEach(() => jest.restoreAllMocks());

  // The smallest page that can own a popup. Its text is there whether or not a popup shows, so a
  // test can tell "no popup" from "nothing rendered".
  function Page({ pageKey }: { pageKey: string }) {
    const { popup, close } = usePagePopup(pageKey);
    return (
      <>
        <Text>page {pageKey}</Text>
        {popup && <AppPopup popup={popup} onClose={close} />}
      </>
    );
  }

  it('the image opens an "internet" link; the backdrop and the icon close it for the rest of the run', async () => {
    const { unmount } = await render(<Page pageKey="home" />);
    await act(async () => fireEvent.press(screen.getByTestId('app_popup_image')));
    expect(open).toHaveBeenCalledWith('https://taviclass.vn/sale');
    // Following the link leaves the popup open; only the backdrop or the icon closes it.
    expect(screen.getByTestId('app_popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app_popup_backdrop'));
    expect(screen.queryByTestId('app_popup')).toBeNull();
    // Unmounting drops the component's state, so a popup still hidden after the new render must
    // have been remembered outside the component.
    await unmount();
    await render(<Page pageKey="home" />);
    expect(screen.queryByTestId('app_popup')).toBeNull();
  });

  it('the close icon closes it like the backdrop', async () => {
    await render(<Page pageKey="home" />);
    await fireEvent.press(screen.getByTestId('app_popup_close'));
    expect(screen.queryByTestId('app_popup')).toBeNull();
    expect(Config.showPopups.home).toBe(false);
  });

  it('another link type opens nothing; a page without an entry shows no popup', async () => {
    const first = await render(<Page pageKey="test" />);
    await act(async () => fireEvent.press(screen.getByTestId('app_popup_image')));
    // Not even canOpenURL may be asked: the link type alone decides.
    expect(canOpen.mock.calls).toEqual([]);
    expect(open.mock.calls).toEqual([]);
    await first.unmount();
    await render(<Page pageKey="vocabulary" />);
    expect(screen.getByText('page vocabulary')).toBeTruthy();
    expect(screen.queryByTestId('app_popup')).toBeNull();
  });
});
