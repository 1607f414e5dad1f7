/*
 * Types into the option list's search box and reads back the drawn names, then checks the colour
 * of the current choice and what a tap reports. The icon font and the Vietnamese texts are loaded
 * once beforehand, since the label is looked up by its translation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { DummyDto } from '@/data/dto/dummy_dto';
import { screenSettled } from '@/test_support/screen_settled';
import { initLocalization } from '@/translations/localization';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { DummySearchList } from './dummy_search_list';

/**
 * The names are picked for the filter: 'hà giang' starts in lower case, and 'Đà Nẵng' would match
 * 'da' only if accents were folded.
 */
const cities = [
  new DummyDto({ oid: 'hn', name: 'Hà Nội' }),
  new DummyDto({ oid: 'hcm', name: 'Hồ Chí Minh' }),
  new DummyDto({ oid: 'dn', name: 'Đà Nẵng' }),
  new DummyDto({ oid: 'hg', name: 'hà giang' }),
];
/**
 * Collects every text on screen and keeps those that are city names, which drops the search label
 * and keeps the drawn order.
 */
const names = () => screen.getAllByText(/./).map((t) => t.props.children).filter((n) => cities.some((c) => c.name === n));
/**
 * Flattens nested style arrays and lets the last colour win, as React Native does, so the chosen
 * row's blue overrides the base black.
 */
const colourOf = (name: string) => [screen.getByText(name).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

beforeAll(async () => {
  await MaterialIcons.loadFont();
  await initLocalization();
  await i18next.changeLanguage('vi');
});

describe('DummySearchList', () => {
  it('filters on every change, ignoring case but not accents, and shows all again when cleared', async () => {
    await render(<DummySearchList items={cities} callback={jest.fn()} currentId="hcm" />);
    expect(screen.getAllByText('Tìm kiếm').length).toBeGreaterThan(0);
    const input = screen.getByTestId('dummy_search_input');
    // 'HÀ' becomes 'hà', found in 'hà nội' and 'hà giang'. 'Da' becomes 'da', which is not in 'đà
    // nẵng', so nothing is left.
    await act(async () => fireEvent.changeText(input, 'HÀ'));
    expect(names()).toEqual(['Hà Nội', 'hà giang']);
    await act(async () => fireEvent.changeText(input, 'Da'));
    expect(names()).toEqual([]);
    await act(async () => fireEvent.changeText(input, ''));
    expect(names()).toEqual(['Hà Nội', 'Hồ Chí Minh', 'Đà Nẵng', 'hà giang']);
    // The list works out its cells on a timer after each change: the test ends after it has.
    await screenSettled();
  });

  it('shows the current choice in blue and hands a tapped option id and name to the callback', async () => {
    const callback = jest.fn();
    await render(<DummySearchList items={cities} callback={callback} currentId="hcm" />);
    expect(colourOf('Hồ Chí Minh')).toBe('#1976D2');
    expect(colourOf('Hà Nội')).toBe('#000000');
    await fireEvent.press(screen.getByText('Đà Nẵng'));
    expect(callback).toHaveBeenCalledWith('dn', 'Đà Nẵng');
  });

  it('a current id that matches no option leaves every name in the default colour', async () => {
    await render(<DummySearchList items={cities} callback={jest.fn()} currentId="nowhere" />);
    expect(cities.map((c) => colourOf(c.name!))).toEqual(cities.map(() => '#000000'));
  });
});
