import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Functions } from '@/utils/functions';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { FlashBanner, getColorFromHex } from './flash_banner';

const entry = {
  enable: true,
  height: '36.5',
  color: '#1CAB36',
  content: 'Cuộc thi Olympic tiếng Anh đã mở đăng ký',
  textColor: '#FFFFFF',
  buttonText: 'Xem ngay',
  buttonColor: '#FF9100',
  buttonTextColor: '#000000',
  clickUrlType: 'internet',
  clickUrl: 'https://taviclass.vn/olympic',
};

// Icons draw once their font is in.
beforeAll(() => MaterialIcons.loadFont());

describe('getColorFromHex', () => {
  it.each([
    ['#1CAB36', '#1CAB36'],
    ['#FF9100', '#FF9100'],
    ['FF9100', '#FF9100'],
    ['##ff9100', '#FF9100'],
    ['80000000', '#00000080'],
    ['zz', null],
  ])('%s gives %s', (text, colour) => {
    expect(getColorFromHex(text)).toBe(colour);
  });
});

describe('FlashBanner', () => {
  it('lays the entry out: height, colours, scrolling text and the button that opens the link', async () => {
    const openUrl = jest.spyOn(Functions, 'openUrl').mockImplementation(() => {});
    const onClose = jest.fn();
    await render(<FlashBanner data={entry} onClose={onClose} />);
    const style = StyleSheet.flatten(screen.getByTestId('flash_banner').props.style);
    expect(style).toMatchObject({ height: 36.5, backgroundColor: '#1CAB36' });
    expect(screen.getAllByText(entry.content, { includeHiddenElements: true }).length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByText('Xem ngay'));
    expect(openUrl).toHaveBeenCalledWith('internet', 'https://taviclass.vn/olympic');
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('flash_banner_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    openUrl.mockRestore();
  });

  it.each([
    ['', false],
    [' ', false],
    ['  ', true],
    ['Mở', true],
  ])('button text %j shows a button: %s', async (buttonText, shown) => {
    await render(<FlashBanner data={{ ...entry, buttonText }} onClose={() => {}} />);
    expect(screen.queryByTestId('flash_banner_button') !== null).toBe(shown);
  });
});
