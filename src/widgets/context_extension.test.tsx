/*
 * Runs the loading veil against a mounted `DialogHost` and judges it by how many elements with the
 * veil's test ID are on screen. The `runTask` tests hold a promise open, look at the veil, then
 * settle the promise by hand and look again. The `showLoading` test drives the shared veil
 * directly and ends with a press on the page text. Changes that add or remove a veil are wrapped
 * in `act`, so the host has redrawn before the count is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, DialogHost } from './dialog_host';
import { LoadingOverlay } from './page_loading_overlay';
import { runTask } from './context_extension';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw, so a
 * count of 0 can be asserted.
 */
const veils = () => screen.queryAllByTestId('page_loading_overlay').length;

beforeEach(async () => {
  await render(
    <>
      <Text onPress={onPagePress}>trang</Text>
      <DialogHost />
    </>,
  );
});
afterEach(() => act(() => closeAllDialogs()));
/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
const onPagePress = jest.fn();

describe('runTask', () => {
  it('lays the veil at once and takes it away with the task\'s value', async () => {
    const task = deferred<number>();
    let result: Promise<number>;
    await act(() => {
      result = runTask(task.promise);
    });
    expect(veils()).toBe(1);
    await act(async () => task.resolve(42));
    await expect(result!).resolves.toBe(42);
    expect(veils()).toBe(0);
  });

  it('a failed task removes the veil and its own error reaches the caller', async () => {
    const task = deferred<void>();
    const error = new TypeError('upload failed');
    let outcome: Promise<unknown>;
    await act(() => {
      // Both handlers are attached before the task is rejected, so the rejection is never
      // unhandled, and the error becomes a plain value that `toBe` can compare by identity.
      outcome = runTask(task.promise).then(() => 'no error', (e: unknown) => e);
    });
    expect(veils()).toBe(1);
    await act(async () => task.reject(error));
    await expect(outcome!).resolves.toBe(error);
    expect(veils()).toBe(0);
  });

  it('two tasks lay two veils, each removed when its own task ends', async () => {
    const a = deferred<string>();
    const b = deferred<string>();
    await act(() => {
      void runTask(a.promise);
      void runTask(b.promise);
    });
    expect(veils()).toBe(2);
    // The later task ends first, so the count going 2, 1, 0 does not depend on the tasks ending in
    // the order they began.
    await act(async () => b.resolve('b'));
    expect(veils()).toBe(1);
    await act(async () => a.resolve('a'));
    expect(veils()).toBe(0);
  });

  it('the veil takes the touches meant for the page', async () => {
    await act(() => {
      // This promise never settles, which keeps the veil up while its responder is read.
      void runTask(new Promise(() => {}));
    });
    const veil = screen.getByTestId('page_loading_overlay');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('showLoading and hideLoading', () => {
  it('one shared veil; nested calls keep it until the last hide', async () => {
    await act(() => {
      LoadingOverlay.showLoading();
      LoadingOverlay.showLoading();
    });
    expect(veils()).toBe(1);
    await act(() => LoadingOverlay.hideLoading());
    expect(veils()).toBe(1);
    await act(() => LoadingOverlay.hideLoading());
    expect(veils()).toBe(0);
    // One hide more than there were shows: the next single show must still bring up one veil, so
    // the surplus hide may not be carried over as a debt.
    await act(() => LoadingOverlay.hideLoading());
    await act(() => LoadingOverlay.showLoading());
    expect(veils()).toBe(1);
    await act(() => LoadingOverlay.hideLoading());
    expect(veils()).toBe(0);
    await fireEvent.press(screen.getByText('trang'));
    expect(onPagePress).toHaveBeenCalled();
  });
});
