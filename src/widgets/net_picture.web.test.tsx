/*
 * Renders the browser picture with different box styles and checks which corners the image gets
 * and whether the box clips.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle } from 'react-native';

import { NetPicture } from './net_picture.web';

// The picture rounds the corners its box rounds, so that the box needn't clip it; a box that rounds none clips.
describe('NetPicture in the browser', () => {
  // Each row holds a name, the box's style, the image's expected radius and whether the box clips.
  // A border is taken off the radius: 6 - 2 = 4. Unequal corners are listed clockwise from the top
  // left, and a corner without a radius counts as 0px.
  it.each<[string, ImageStyle, string | number | undefined, boolean]>([
    ['all four alike', { borderRadius: 6 }, 6, false],
    ['all four alike inside a border', { borderRadius: 6, borderWidth: 2 }, 4, false],
    ['the top two rounder', { borderRadius: 6, borderTopLeftRadius: 10, borderTopRightRadius: 10 }, '10px 10px 6px 6px', false],
    ['only the bottom ones', { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }, '0px 0px 8px 8px', false],
    ['none', { width: 40 }, undefined, true],
  ])('a box that rounds %s', async (_name, style, radius, clips) => {
    const view = await render(<NetPicture uri="https://example.test/a.png" style={style} />);
    const img = view.container.queryAll((n) => n.type === 'img')[0]!;
    expect(img.props.style.borderRadius).toEqual(radius);
    const box = StyleSheet.flatten(img.parent!.props.style) as ImageStyle;
    expect(box.overflow === 'hidden').toBe(clips);
  });
});
