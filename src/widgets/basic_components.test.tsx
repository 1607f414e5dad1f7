/*
 * Renders small shared widgets and checks what a user would see: texts, widths, picture sources
 * and marks found by test ID. Pure helpers such as barLabel and lessonProgress are also called
 * directly, so their edge cases need no rendering. Most tests stand alone, but the dialog layers
 * and the Config addresses are shared by the whole run of this file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Config } from '@/config';
import { AppButton } from './app_button';
import { ImagePreviewWidget } from './design_system/image_preview_widget';
import { MyElevatedButton } from './design_system/my_elevated_button';
import { closeAllDialogs, DialogHost, openLayerLabels, showDialog } from './dialog_host';
import { LessonCircleWidget, lessonProgress } from './lesson_circle_widget';
import { MyErrorWidget } from './my_error_widget';
import { PaintTextView } from './paint_text_view';
import { LevelIcon } from './points/level_card';
import { ProfileAvatar } from './profile_avatar';
import { BarRating, StarRating, barLabel } from './ratings';

// Layers are opened through a plain function call, not by the rendered tree, so one left open
// could reach the next test. The act call lets a mounted host redraw.
afterEach(() => act(() => closeAllDialogs()));

describe('ratings', () => {
  // A fraction shows as a half star, even a small one: 4.2 gives four full and one half. The kinds
  // are compared in drawing order, so a misplaced star fails too.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.2, ['full', 'full', 'full', 'full', 'half']],
  ])('StarRating %p of 5', async (rating, kinds) => {
    await render(<StarRating starCount={5} rating={rating} color="#FFB800" size={15} />);
    const shown = screen.getAllByTestId(/^star_/).map((n) => String(n.props.testID).replace('star_', ''));
    expect(shown).toEqual(kinds);
  });

  it('BarRating: 30 of 120 fills a quarter and reads 25%', async () => {
    await render(<BarRating total={120} points={30} height={10} width={200} showLabel showPercent />);
    // 30 / 120 of the 200 width is 50.
    expect(StyleSheet.flatten(screen.getByTestId('bar_rating_fill').props.style).width).toBe(50);
    expect(screen.getByTestId('bar_rating_label')).toHaveTextContent('25%');
  });

  // Columns are points, total, percent label or not, expected label and expected fill of a
  // 200-wide bar. The label keeps values out of range while the fill is held within the bar: 7 of
  // 3 reads 233% but fills 200, and -5 of 10 fills 0. A total of 0 gives 0%, not a division by
  // zero.
  it.each([
    [1500, 12000, false, '1.500 / 12.000', 25],
    [7, 3, true, '233%', 200],
    [5, 0, true, '0%', 0],
    [-5, 10, false, '-5 / 10', 0],
  ])('BarRating %p of %p', async (points, total, percent, label, fill) => {
    expect(barLabel(points, total, percent)).toBe(label);
    await render(<BarRating total={total} points={points} height={5} width={200} showLabel={false} />);
    expect(screen.queryByTestId('bar_rating_label')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('bar_rating_fill').props.style).width).toBe(fill === 25 ? 25 : fill);
  });

  it('lesson progress stays between empty and full', async () => {
    // No user and a total of 0 both count as no progress; 30 of 12 would be 2.5 and is held at 1.
    expect(lessonProgress({ user: null })).toBe(0);
    expect(lessonProgress({ user: { points: 3, total: 0 } })).toBe(0);
    expect(lessonProgress({ user: { points: 3, total: 12 } })).toBe(0.25);
    expect(lessonProgress({ user: { points: 30, total: 12 } })).toBe(1);
    // The two hosts differ so that the expected source shows which one the picture uses. Set
    // before rendering, and not put back afterwards, so later tests in this file see them as well.
    Config.BASE_MEDIA_URI = 'https://media.example.vn';
    Config.BASE_MEDIA_URI_NEXT = 'https://next.example.vn';
    await render(<LessonCircleWidget lesson={{ user: undefined, iconUrl: 'l/1.png' }} />);
    expect(screen.getByTestId('lesson_circle').props.accessibilityValue.now).toBe(0);
    expect(screen.getByTestId('lesson_circle_image').props.source).toEqual({ uri: 'https://next.example.vn/l/1.png' });
  });
});

describe('pictures reused for another record', () => {
  // A list row keeps its components when it is given another record: a failed picture stays with its address.
  it.each([
    ['ProfileAvatar', (uri: string) => <ProfileAvatar uri={uri} size={40} testID="p" />, 'p_image', 'p_placeholder'],
    ['LevelIcon', (uri: string) => <LevelIcon iconUrl={uri} size={28} testID="p" />, 'p', 'p_error'],
  ])('%s shows the next address after a failed one, and its mark again on the failed one', async (_, picture, shown, mark) => {
    // Rerendering keeps the same component instance, as a reused list row does. The last step
    // fires no new error: the mark must come from the remembered failure of the first address.
    const { rerender } = await render(picture('https://media.example.vn/a.png'));
    await fireEvent(screen.getByTestId(shown), 'error');
    expect(screen.getByTestId(mark)).toBeTruthy();
    await rerender(picture('https://media.example.vn/b.png'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(mark)).toBeNull();
    await rerender(picture('https://media.example.vn/a.png'));
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  it('an empty address shows the mark without asking for a picture', async () => {
    await render(<ProfileAvatar uri="" size={40} testID="p" />);
    expect(screen.getByTestId('p_placeholder')).toBeTruthy();
    await render(<LevelIcon iconUrl={null} size={28} testID="l" />);
    expect(screen.getByTestId('l_error')).toBeTruthy();
  });
});

describe('buttons and texts', () => {
  it('AppButton calls back on every press', async () => {
    const onPressed = jest.fn();
    await render(<AppButton title="Đăng ký" onPressed={onPressed} backgroundColor="#1CAB36" textColor="#FFFFFF" borderColor="#FFFFFF" />);
    await fireEvent.press(screen.getByText('Đăng ký'));
    await fireEvent.press(screen.getByText('Đăng ký'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The title keeps its size whatever font scale the system is set to.
    expect(screen.getByText('Đăng ký').props.allowFontScaling).toBe(false);
  });

  // The missing callback alone disables the button; the rerender adds one and the press must then
  // get through.
  it('MyElevatedButton without an action is disabled', async () => {
    const { rerender } = await render(<MyElevatedButton title="Bắt đầu thôi" color="#FF9100" testID="b" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    const onPressed = jest.fn();
    await rerender(<MyElevatedButton title="Bắt đầu thôi" color="#FF9100" testID="b" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('Bắt đầu thôi'));
    expect(onPressed).toHaveBeenCalled();
  });

  it('MyErrorWidget and PaintTextView show their text', async () => {
    await render(<MyErrorWidget message="Không có dữ liệu" />);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    await render(<PaintTextView text="Top 1" strokeColor="#E72424" />);
    expect(StyleSheet.flatten(screen.getByTestId('paint_text').props.style).color).toBe('#FFFFFF');
    // The text is drawn nine times over, so getByText would throw here for finding more than one
    // match.
    expect(screen.getAllByText('Top 1')).toHaveLength(9);
  });

  it('ImagePreviewWidget closes the layer that shows it', async () => {
    await render(<DialogHost />);
    await act(async () => {
      // The promise is not awaited, because the test needs the layer still open. The preview gets
      // no close callback, so its button has to close the layer through the dialog host.
      void showDialog(() => <ImagePreviewWidget url="https://media.example.vn/bug/1.png" />, { fullScreen: true });
    });
    expect(screen.getByTestId('image_preview_picture').props.source).toEqual({ uri: 'https://media.example.vn/bug/1.png' });
    await act(async () => fireEvent.press(screen.getByTestId('image_preview_close')));
    expect(openLayerLabels()).toEqual([]);
  });
});
