import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartupGate, startApp } from './startup_gate';

jest.mock('@/platform/fonts/app_fonts', () => ({ loadAppFonts: async () => undefined }));

describe('start-up', () => {
  it('runs once per process, however often the root layout mounts; a failed run can be tried again', async () => {
    const run = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await expect(startApp(run)).rejects.toThrow('offline');
    await startApp(run);
    await startApp(run);
    await Promise.all([startApp(run), startApp(run)]);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('the start-up gate', () => {
  it.each([
    ['a session found', true, 'resolves', 1],
    ['a session found, its code failing to load', true, 'rejects', 1],
    ['no session', false, 'resolves', 0],
  ] as const)('%s: the router waits only for the code it draws first', async (_case, signedIn, load, asked) => {
    const homeRoute = jest.fn<Promise<unknown>, []>();
    let loaded: (() => void) | null = null;
    homeRoute.mockImplementation(() =>
      load === 'resolves' ? new Promise((resolve) => (loaded = () => resolve(undefined))) : Promise.reject(new Error('chunk')),
    );
    await render(
      <StartupGate start={async () => undefined} homeRoute={homeRoute} signedIn={() => signedIn}>
        {() => <Text>router</Text>}
      </StartupGate>,
    );
    expect(homeRoute).toHaveBeenCalledTimes(asked);
    // The router waits for the code it will draw first.
    if (loaded) {
      expect(screen.queryByText('router')).toBeNull();
      await act(async () => loaded?.());
    }
    expect(await screen.findByText('router')).toBeTruthy();
  });
});
