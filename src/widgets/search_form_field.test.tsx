/*
 * Drives one rendered search field through typing, an icon press and a keyboard submit, using a
 * plain object as controller and a mock as callback. The call counts add up across the steps, so
 * their order matters: none, then one, then two.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { SearchFormField } from './search_form_field';

// Icons draw once their font is in.
beforeAll(() => MaterialIcons.loadFont());

describe('SearchFormField', () => {
  it('typing only fills the controller; the icon and the keyboard search key run the search', async () => {
    const controller = { text: '' };
    const onSearch = jest.fn();
    await render(<SearchFormField controller={controller} onSearch={onSearch} />);
    const input = screen.getByTestId('search_form_field');
    expect(input.props.placeholder).toBe('Tìm kiếm Mentor');
    expect(input.props.maxLength).toBe(1000);
    expect(input.props.returnKeyType).toBe('search');

    await fireEvent.changeText(input, 'Cô Lan');
    // The field writes into the object it was given, so this reference shows the new text.
    expect(controller.text).toBe('Cô Lan');
    expect(onSearch).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('search_form_field_icon'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    await fireEvent(input, 'submitEditing');
    expect(onSearch).toHaveBeenCalledTimes(2);
  });
});
