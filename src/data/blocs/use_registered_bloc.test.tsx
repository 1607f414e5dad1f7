/*
 * Renders small pages that push the holder the hook returns into a shared list, then compares that
 * list with what the service locator gives out as pages mount, rerender and unmount. List and
 * locator are emptied before each test, so index 0 is the first page's first render.
 */
import { render } from '@testing-library/react-native';

import { getIt } from '@/utils/registry';
import { BugsBloc } from './bugs/bugs_bloc';
import { SectionDetailBloc } from './section_detail/section_detail_bloc';
import { useRegisteredBloc } from './use_registered_bloc';

const seen: unknown[] = [];

function BugsPage() {
  seen.push(useRegisteredBloc(BugsBloc, () => new BugsBloc()));
  return null;
}

function SectionPage() {
  seen.push(useRegisteredBloc(SectionDetailBloc, () => new SectionDetailBloc(), { keepRegistered: true }));
  return null;
}

beforeEach(() => {
  getIt.reset();
  seen.length = 0;
});

describe('useRegisteredBloc', () => {
  it('registers the page’s own holder while it is open, the same one on every render', async () => {
    const page = await render(<BugsPage />);
    await page.rerender(<BugsPage />);
    expect(new Set(seen).size).toBe(1);
    expect(getIt.get(BugsBloc)).toBe(seen[0]);
    await page.unmount();
    expect(getIt.isRegistered(BugsBloc)).toBe(false);
  });

  it('a page opened over another takes the registration and gives it back when it closes', async () => {
    const below = await render(<BugsPage />);
    const above = await render(<BugsPage />);
    expect(getIt.get(BugsBloc)).toBe(seen[seen.length - 1]);
    // Closing the upper page runs its effect's clean-up, which registers the holder it found on
    // opening, the lower page's seen[0].
    await above.unmount();
    expect(getIt.get(BugsBloc)).toBe(seen[0]);
    await below.unmount();
    expect(getIt.isRegistered(BugsBloc)).toBe(false);
  });

  it('the section detail page leaves a registered holder in place and never removes it', async () => {
    const registered = getIt.registerSingleton(SectionDetailBloc, new SectionDetailBloc());
    const page = await render(<SectionPage />);
    // The page still gets a holder of its own; its effect returns early on finding another
    // registered, so unmounting has no clean-up to run.
    expect(seen[0]).not.toBe(registered);
    expect(getIt.get(SectionDetailBloc)).toBe(registered);
    await page.unmount();
    expect(getIt.get(SectionDetailBloc)).toBe(registered);
  });
});
