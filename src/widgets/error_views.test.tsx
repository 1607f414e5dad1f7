/*
 * Checks how failed requests are classified and what the error dialog and the error card then say.
 * The failures are real: the HTTP client calls a loopback server whose routes each answer in one
 * particular way, or a port where nothing listens any more. A helper returns the caught error, and
 * the tests pass it to the classifier, the message function or the rendered views. The server is
 * shared by all tests and closed at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';

import { sendJson, startLoopbackServer } from '@/test_support/loopback_server';
import { GENERIC_ERROR_TEXT, NO_CONNECTION_TEXT } from '@/utils/error_texts';
import { RequestFailure } from '@/utils/request_failure';
import { TaviErrorWidget, taviErrorForm } from './design_system/tavi_error_widget';
import { closeAllDialogs, DialogHost, showDialog } from './dialog_host';
import { buildErrorDialog, errorDialogMessage } from './error';

// Real failures of the HTTP client against a small server on loopback.
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * The address of a server that was started and closed again, so connecting to it is refused at
 * once instead of timing out.
 */
let closedOrigin: string;

beforeAll(async () => {
  const gone = await startLoopbackServer(() => {});
  closedOrigin = gone.origin;
  await gone.close();
  server = await startLoopbackServer((req, res) => {
    const routes: Record<string, () => void> = {
      '/msg': () => sendJson(res, 400, { error: { code: 'E_EMAIL_USED', msg: 'Email này đã được dùng' } }),
      '/code': () => sendJson(res, 409, { error: { code: 'E_EMAIL_USED' } }),
      '/known': () => sendJson(res, 401, { error: { code: 'E_USER_NAME_EXISTS' } }),
      '/plain': () => {
        // A body that isn't JSON, as a gateway may send: there is a server answer, but no "error"
        // object to read.
        res.writeHead(502, { 'content-type': 'text/plain' });
        res.end('Bad Gateway');
      },
      '/no-error': () => sendJson(res, 500, { message: 'boom' }),
      '/empty-error': () => sendJson(res, 500, { error: {} }),
      // The answer is dropped with the request it was for, so no timer outlives the file.
      '/slow': () => {
        // At 2000 ms this answer comes well after the 100 ms limit used by the time-out tests, but
        // within the helper's default of 3000 ms.
        const late = setTimeout(() => sendJson(res, 200, {}), 2000);
        res.on('close', () => clearTimeout(late));
      },
    };
    // A path without a route gets a 404 with an empty object, so a mistyped path in a test still
    // receives an answer instead of hanging.
    (routes[req.url ?? ''] ?? (() => sendJson(res, 404, {})))();
  });
});

afterAll(() => server.close());
afterEach(() => act(() => closeAllDialogs()));

/**
 * Returns the rejection as a value, so it can be handed to the code under test.
 */
async function failure(path: string, origin = server.origin, timeout = 3000): Promise<unknown> {
  try {
    await axios.get(origin + path, { timeout });
  } catch (e) {
    return e;
  }
  // Stands outside the try, so an unexpected success fails the test. '/slow' with the default time
  // limit would end here, since its 200 arrives first.
  throw new Error('request did not fail');
}

describe('classifying a failed request', () => {
  it('tells a time-out, a refused connection, a server answer and a cancel apart', async () => {
    expect(RequestFailure.from(await failure('/slow', server.origin, 100))?.kind).toBe('timeout');
    expect(RequestFailure.from(await failure('/x', closedOrigin))?.kind).toBe('cannotConnect');
    const answered = RequestFailure.from(await failure('/msg'));
    expect(answered).toMatchObject({ kind: 'server', status: 400, code: 'E_EMAIL_USED', msg: 'Email này đã được dùng' });
    const controller = new AbortController();
    // The catch is attached before the abort, so the rejection is never unhandled and the promise
    // yields the error itself.
    const cancelled = axios.get(`${server.origin}/slow`, { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    expect(RequestFailure.from(await cancelled)?.kind).toBe('cancelled');
    // An error that didn't come from a request gives null; errorDialogMessage relies on this to
    // move on to the error's own text.
    expect(RequestFailure.from(new Error('x'))).toBeNull();
  });
});

describe('error dialog', () => {
  // Each row is a test title, a route and the expected text. The last three are all server
  // answers, yet none explains itself, so they share one text.
  it.each([
    ['"msg" wins over the code', '/msg', 'Email này đã được dùng'],
    ['the code as received, not translated', '/code', 'E_EMAIL_USED'],
    // The HTTP client's own words ("Request failed with status code 502") never reach the pupil.
    ['a plain-text body: the generic text', '/plain', GENERIC_ERROR_TEXT],
    ['a map without "error": the generic text', '/no-error', GENERIC_ERROR_TEXT],
    ['an "error" without code or msg: the generic text', '/empty-error', GENERIC_ERROR_TEXT],
  ])('%s', async (_name, path, text) => {
    expect(errorDialogMessage(await failure(path))).toBe(text);
  });

  it('without an answer from the server says there is no connection', async () => {
    // A refused connection and a time-out differ in kind but both lack an answer, so the dialog
    // words them alike.
    expect(errorDialogMessage(await failure('/x', closedOrigin))).toBe(NO_CONNECTION_TEXT);
    expect(errorDialogMessage(await failure('/slow', server.origin, 100))).toBe(NO_CONNECTION_TEXT);
  });

  it('the app\'s own errors show their text; a library\'s, the engine\'s or a reader\'s, never "null" or an empty one', () => {
    expect(errorDialogMessage(new Error('Không đọc được bài'))).toBe('Không đọc được bài');
    expect(errorDialogMessage('E_SOMETHING')).toBe('E_SOMETHING');
    // Still a plain Error underneath, but named like a reader's failure; its technical text must
    // give way to the generic one, unlike the app's own error above.
    const readerError = Object.assign(new Error('TestDto: "questions" is not a list'), { name: 'RecordReadError' });
    for (const shownGeneric of [null, new Error(''), new TypeError("Cannot read properties of undefined (reading 'x')"), readerError]) {
      expect(errorDialogMessage(shownGeneric)).toBe(GENERIC_ERROR_TEXT);
    }
  });

  it('shows "Thông báo" with the message and "Đóng", and completes when closed', async () => {
    await render(<DialogHost />);
    let done = false;
    const error = await failure('/msg');
    await act(async () => {
      // Not awaited, because the promise completes only when the dialog closes: awaiting it inside
      // this act would wait for a press that comes later.
      void buildErrorDialog(error).then(() => (done = true));
    });
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Email này đã được dùng')).toBeTruthy();
    expect(done).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Đóng')));
    expect(screen.queryByText('Thông báo')).toBeNull();
    expect(done).toBe(true);
  });

  it('a tap outside closes it too', async () => {
    await render(<DialogHost />);
    await act(async () => {
      void buildErrorDialog(new Error('x'));
    });
    // The error dialog sets no barrierDismissible, so the host's default of true applies.
    await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    expect(screen.queryByTestId('error_dialog')).toBeNull();
  });
});

describe('TaviErrorWidget', () => {
  it('picks its card by the kind of failure', async () => {
    // Each row is an error, the showMessage flag and the expected form. The flag changes the
    // outcome only for errors that aren't request failures: the same Error gives 'message' with it
    // and 'generic' without, while a refused connection stays 'noConnection' even with it on.
    const cases: [unknown, boolean, string][] = [
      [await failure('/slow', server.origin, 100), false, 'noConnection'],
      [await failure('/x', closedOrigin), true, 'noConnection'],
      [await failure('/known'), true, 'serverCode'],
      [await failure('/no-error'), false, 'serverCode'],
      [new Error('x'), true, 'message'],
      [new Error('x'), false, 'generic'],
      ['anything', false, 'generic'],
    ];
    for (const [error, showMessage, form] of cases) expect(taviErrorForm(error, showMessage)).toBe(form);
  });

  it('a time-out shows the no-connection card with "Thử lại" calling onRetry', async () => {
    const onRetry = jest.fn();
    await render(<TaviErrorWidget error={await failure('/slow', server.origin, 100)} onRetry={onRetry} />);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.getByTestId('tavi_error_dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without onRetry the retry button is disabled', async () => {
    await render(<TaviErrorWidget error={await failure('/x', closedOrigin)} />);
    // The button stays on the card but can't be pressed, rather than being left out.
    expect(screen.getByTestId('tavi_error_retry')).toBeDisabled();
  });

  it('a server code shows its user text and no retry button', async () => {
    // onRetry is passed on purpose: a server code must hide the retry button even when a handler
    // exists. The code E_USER_NAME_EXISTS is shown here as a sentence, whereas the error dialog
    // shows codes as received.
    await render(<TaviErrorWidget error={await failure('/known')} onRetry={jest.fn()} />);
    expect(screen.getByText('Tên đăng nhập đã tồn tại')).toBeTruthy();
    expect(screen.queryByText('Thử lại')).toBeNull();
  });

  it('a server answer without "error" shows the text for no code', async () => {
    await render(<TaviErrorWidget error={await failure('/no-error')} />);
    expect(screen.getByText(GENERIC_ERROR_TEXT)).toBeTruthy();
  });

  it('the owner\'s message, and the generic card that is not a dialog', async () => {
    const { rerender } = await render(<TaviErrorWidget error={new Error('x')} showMessage message="Không tải được khoá học" />);
    expect(screen.getByText('Không tải được khoá học')).toBeTruthy();
    expect(screen.getByTestId('tavi_error_dialog')).toBeTruthy();
    // Only the error is left in the props, so the same mounted widget must switch from the owner's
    // message to the generic card.
    await rerender(<TaviErrorWidget error={new Error('x')} />);
    expect(screen.getByText(GENERIC_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('tavi_error_dialog')).toBeNull();
  });

  it('its close control closes the dialog that shows it', async () => {
    await render(<DialogHost />);
    const error = await failure('/known');
    let closed = false;
    await act(async () => {
      // The render function ignores the close it is given, so the widget has to find its layer's
      // closer by itself. The completed promise shows that the layer closed, not just that the
      // card vanished.
      void showDialog(() => <TaviErrorWidget error={error} />).then(() => (closed = true));
    });
    await act(async () => fireEvent.press(screen.getByTestId('tavi_error_close')));
    expect(screen.queryByTestId('tavi_error_card')).toBeNull();
    expect(closed).toBe(true);
  });
});
