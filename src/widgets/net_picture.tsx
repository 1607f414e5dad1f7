import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type NetPictureProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Names the picture for screen readers; none leaves it out of their reading. */
  label?: string;
  resizeMode?: 'cover' | 'contain';
  onError?: () => void;
  testID?: string;
};

/** A picture from the services in its box. */
export function NetPicture({ uri, style, label, resizeMode = 'cover', onError, testID }: NetPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={onError}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
}
