/*
 * Takes the start-up function through a failed run, a retry and repeated calls, with the font
 * loader mocked out.
 */
import { startApp } from './startup_gate';

jest.mock('@/platform/fonts/app_fonts', () => ({ loadAppFonts: async () => undefined }));

describe('start-up', () => {
  it('runs once per process, however often the root layout mounts; a failed run can be tried again', async () => {
    const run = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await expect(startApp(run)).rejects.toThrow('offline');
    await startApp(run);
    await startApp(run);
    await Promise.all([startApp(run), startApp(run)]);
    // The failed run and its retry make two; the three later calls share the retry's settled
    // promise.
    expect(run).toHaveBeenCalledTimes(2);
  });
});
