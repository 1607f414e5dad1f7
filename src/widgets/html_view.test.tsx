import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { HtmlView } from './html_view';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

function texts(root: Awaited<ReturnType<typeof render>>): string {
  return JSON.stringify(root.toJSON());
}

describe('HtmlView', () => {
  it('maps text, emphasis, colour, headings, lists and tables to native views', async () => {
    const view = await render(
      <HtmlView
        html={`<h2>Bài 1</h2><p>Chọn <b>đáp án</b> <i>đúng</i> <u>nhất</u>, <span style="color: #ff0000; font-size: 90px">màu đỏ</span>.<br>Dòng hai</p>
        <ol><li>một</li><li>hai</li></ol><ul><li>ba</li></ul>
        <table><tr><th>A</th><td>B</td></tr></table>`}
      />,
    );
    expect(styleOf('Bài 1')).toEqual(expect.objectContaining({ fontWeight: 'bold', fontSize: 21 }));
    expect(styleOf('đáp án')).toEqual(expect.objectContaining({ fontWeight: 'bold' }));
    expect(styleOf('đúng')).toEqual(expect.objectContaining({ fontStyle: 'italic' }));
    expect(styleOf('nhất')).toEqual(expect.objectContaining({ textDecorationLine: 'underline' }));
    const red = styleOf('màu đỏ');
    expect(red).toEqual(expect.objectContaining({ color: '#ff0000' }));
    expect(red.fontSize).toBeUndefined();
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.getByText('\u2022 ')).toBeTruthy();
    expect(styleOf('A')).toEqual(expect.objectContaining({ fontWeight: 'bold' }));
    expect(texts(view)).toContain('Dòng hai');
  });

  it('drops scripts, styles, frames, event attributes and unsafe addresses', async () => {
    const view = await render(
      <HtmlView
        html={`<p onclick="steal()">Xin chào</p><script>alert('x')</script><style>p{color:red}</style>
        <iframe src="https://evil.example"></iframe><img src="javascript:alert(1)"><img src="data:image/png;base64,AAA">
        <a href="javascript:alert(2)">không mở</a><span style="color: expression(alert(3))">chữ</span>`}
      />,
    );
    const json = texts(view);
    for (const bad of ['alert', 'steal', 'evil', 'color:red', 'expression']) expect(json).not.toContain(bad);
    expect(screen.getByText('Xin chào')).toBeTruthy();
    expect(screen.queryByTestId('html_image')).toBeNull();
    expect(screen.getByText('không mở').props.onPress).toBeUndefined();
    expect(styleOf('chữ')).not.toEqual(expect.objectContaining({ color: expect.anything() }));
  });

  it('shows web pictures and opens safe links through the link opener', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined).mockClear();
    await render(<HtmlView html={`<p><img src="https://media.example.vn/q.png"> <a href="tel:19001234">Gọi <b>ngay</b></a></p>`} />);
    expect(screen.getByTestId('html_image').props.source).toEqual({ uri: 'https://media.example.vn/q.png' });
    await fireEvent.press(screen.getByText('ngay'));
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith('tel:19001234');
  });

  it('plain text and entities read as text; white space collapses', async () => {
    await render(<HtmlView html={'  E_LESSON_NOT_FOUND  &amp; &lt;b&gt;  '} />);
    expect(screen.getByText('E_LESSON_NOT_FOUND & <b>')).toBeTruthy();
  });

  // Markup-free text is drawn without the parser: the views must be the parser's for the same text.
  it.each([
    ['Chọn từ đúng.', '<span>Chọn từ đúng.</span>'],
    ['  a   b \n c  ', '<span>  a   b \n c  </span>'],
    ['a > b', '<span>a &gt; b</span>'],
    ['   ', '<span>   </span>'],
    ['<p>Sắp xếp  các từ.</p>', '<p><span>Sắp xếp  các từ.</span></p>'],
    ['<p> go </p>', '<p><span> go </span></p>'],
    ['<p></p>', '<p><span></span></p>'],
  ])('%j draws as the parser draws %j', async (plain, parsed) => {
    const style = { fontSize: 16, color: '#123456' };
    const fast = texts(await render(<HtmlView html={plain} style={style} testID="html" />));
    const full = texts(await render(<HtmlView html={parsed} style={style} testID="html" />));
    expect(fast).toEqual(full);
  });

  it('nothing to show renders nothing', async () => {
    const view = await render(<HtmlView html={null} testID="empty" />);
    expect(view.getByTestId('empty').children).toHaveLength(0);
  });
});
