import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type StorePictureProps = { uri: string; label: string; style: StyleProp<ImageStyle> };

/** A gift's picture from the services, covering its box. */
export function StorePicture({ uri, label, style }: StorePictureProps) {
  return <Image source={{ uri }} style={style} accessibilityRole="image" accessibilityLabel={label} />;
}
