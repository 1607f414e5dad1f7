/*
 * Mounts a probe repeatedly to check when `useFirstOpening` answers true. The hook remembers
 * objects in a module-wide set, so the order of the steps matters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstOpening } from './first_opening';

function Probe({ extra }: { extra: unknown }) {
  return <Text testID="first">{String(useFirstOpening(extra))}</Text>;
}

describe('the first opening of a navigation', () => {
  it('is the first page built from its attached object only, however often it redraws', async () => {
    const pushed = { testId: 't1' };
    await render(<Probe extra={pushed} />);
    expect(screen.getByTestId('first')).toHaveTextContent('true');
    // The effect has already marked `pushed`, but the answer was fixed in state at mount, so a
    // redraw keeps it.
    await screen.rerender(<Probe extra={pushed} />);
    expect(screen.getByTestId('first')).toHaveTextContent('true');
    await screen.unmount();

    // Back and forward build the page again from the same object.
    await render(<Probe extra={pushed} />);
    expect(screen.getByTestId('first')).toHaveTextContent('false');
    await screen.unmount();
    // Equal content in a new object counts as a new navigation: the set compares identity.
    await render(<Probe extra={{ testId: 't1' }} />);
    expect(screen.getByTestId('first')).toHaveTextContent('true');
    await screen.unmount();
    // Nothing attached: nothing the app's own press opened.
    await render(<Probe extra={undefined} />);
    expect(screen.getByTestId('first')).toHaveTextContent('false');
  });
});
