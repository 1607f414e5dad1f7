/*
 * Tests the item filter on its own, then the two choice fields together with the list page they
 * open. A small stateful wrapper plays the page: it passes the choice back into the field and
 * mounts the dialog host where the list appears. The shared cases run once for each field kind,
 * followed by cases for searching in the list and for clearing a choice. Presses are wrapped in an
 * async `act`, so promises settled by a tap are handled before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { screenSettled } from '@/test_support/screen_settled';
import type { JsonMap } from '@/utils/constants';
import { closeAllDialogs, DialogHost, openLayerCount } from './dialog_host';
import { OrderDialog } from './order_dialog';
import { VOZDialog } from './voz_dialog';
import { filterItems } from './voz_list';

/**
 * Mixed case and accents exercise the text matching, and `code` differs from `Name` so that a
 * search by one key can be told from a search by the other. The order counts too, since results
 * are compared as ordered lists.
 */
const provinces: JsonMap[] = [
  { Name: 'Hà Nội', code: 'HN' },
  { Name: 'Hải Phòng', code: 'HP' },
  { Name: 'Đà Nẵng', code: 'DN' },
  { Name: 'ĐẮK LẮK', code: 'DL' },
  { Name: 'hà giang', code: 'HG' },
];

// Open layers are not tied to one render, so a page left open would still count in the next test's
// `openLayerCount()`.
afterEach(() => act(() => closeAllDialogs()));

describe('filterItems', () => {
  // Both sides are lowercased but accents stay: "HÀ" becomes "hà" and matches "hà nội", while "ha"
  // matches nothing. Spaces count as typed, so " nội" is found inside "hà nội" because of the
  // space before it.
  it.each([
    ['HÀ', ['Hà Nội', 'hà giang']],
    ['đắk', ['ĐẮK LẮK']],
    ['ha', []],
    ['Hà ', ['Hà Nội', 'hà giang']],
    [' nội', ['Hà Nội']],
    ['', ['Hà Nội', 'Hải Phòng', 'Đà Nẵng', 'ĐẮK LẮK', 'hà giang']],
  ])('%j finds %j', (search, names) => {
    expect(filterItems(provinces, 'Name', search).map((p) => p['Name'])).toEqual(names);
  });
});

/**
 * The fields show whatever choice they are given, so the wrapper must hold it in state for a
 * tapped row to appear in the field.
 */
function PickProvince({ kind, items, onSelect }: { kind: 'voz' | 'order'; items: JsonMap[]; onSelect: jest.Mock }) {
  const [chosen, setChosen] = useState<JsonMap | null>(null);
  // Null is accepted because the order field reports a cleared choice that way.
  const pick = (item: JsonMap | null) => {
    onSelect(item);
    setChosen(item);
  };
  return (
    <>
      {kind === 'voz' ? (
        <VOZDialog items={items} selectedItem={chosen} displayKey="Name" searchKey="code" onSelect={pick} placeholder="Tỉnh/Thành phố" />
      ) : (
        <OrderDialog items={items} selectedItem={chosen} onSelect={pick} placeholder="Tỉnh/Thành phố" />
      )}
      <DialogHost />
    </>
  );
}

describe.each(['voz', 'order'] as const)('%s field', (kind) => {
  const field = kind === 'voz' ? 'voz_dialog' : 'order_dialog';

  it('opens the list page titled by the placeholder, and a tapped row becomes the choice', async () => {
    const onSelect = jest.fn();
    render(<PickProvince kind={kind} items={provinces} onSelect={onSelect} />);
    expect(screen.getAllByText('Tỉnh/Thành phố')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    expect(screen.getByTestId('voz_list')).toBeTruthy();
    // One is the field, still mounted beneath the page, and the other is the page's title.
    expect(screen.getAllByText('Tỉnh/Thành phố')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByText('Đà Nẵng')));
    expect(onSelect).toHaveBeenCalledWith({ Name: 'Đà Nẵng', code: 'DN' });
    expect(openLayerCount()).toBe(0);
    expect(screen.getByText('Đà Nẵng')).toBeTruthy();
  });

  it('leaving the list page by its back button leaves the choice as it was', async () => {
    const onSelect = jest.fn();
    render(<PickProvince kind={kind} items={provinces} onSelect={onSelect} />);
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    await act(async () => fireEvent.press(screen.getByTestId('voz_list_back')));
    // The page closed with null, which is passed over rather than handed to `onSelect`.
    expect(openLayerCount()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Tỉnh/Thành phố')).toBeTruthy();
  });

  it('with no items a tap opens nothing', async () => {
    const onSelect = jest.fn();
    render(<PickProvince kind={kind} items={[]} onSelect={onSelect} />);
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    // The order field has an open icon with a test ID of its own, so that way in is tried as well.
    if (kind === 'order') await act(async () => fireEvent.press(screen.getByTestId('order_dialog_open')));
    expect(openLayerCount()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the list page', () => {
  it('searches by the search key on every change and shows every item again when cleared', async () => {
    render(<PickProvince kind="voz" items={provinces} onSelect={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('voz_dialog')));
    const input = screen.getByTestId('voz_list_search');
    await act(async () => fireEvent.changeText(input, 'h'));
    // VOZDialog searches "code", so "h" finds HN, HP and HG, not "Đà Nẵng".
    expect(screen.queryByText('Đà Nẵng')).toBeNull();
    expect(screen.getByText('hà giang')).toBeTruthy();
    await act(async () => fireEvent.changeText(input, ''));
    // The pattern matches any text on screen, titles included; the filter below keeps the province
    // names, still in drawn order.
    const rows = screen.getAllByText(/./).map((t) => t.props.children);
    expect(rows.filter((r) => provinces.some((p) => p['Name'] === r))).toEqual(provinces.map((p) => p['Name']));
    // The list works out its cells on a timer after each change: the test ends after it has.
    await screenSettled();
  });
});

describe('OrderDialog', () => {
  it('its close icon clears the choice, and the placeholder comes back', async () => {
    const onSelect = jest.fn();
    render(<PickProvince kind="order" items={provinces} onSelect={onSelect} />);
    await act(async () => fireEvent.press(screen.getByTestId('order_dialog')));
    await act(async () => fireEvent.press(screen.getByText('Hải Phòng')));
    await act(async () => fireEvent.press(screen.getByTestId('order_dialog_clear')));
    // The first call carried the chosen province, so the check looks at the last one.
    expect(onSelect).toHaveBeenLastCalledWith(null);
    expect(openLayerCount()).toBe(0);
    expect(screen.getByText('Tỉnh/Thành phố')).toBeTruthy();
    expect(screen.getByTestId('order_dialog_open')).toBeTruthy();
  });
});
