import { memo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { NetPicture } from '@/widgets/net_picture';

/**
 * A picture from the services, or an icon in its place when it has no address or fails to load; a
 * missing address asks for nothing. A list row drawn again for another record leaves a picture whose
 * address stays (the same trophy) as it is.
 */
export const ArenaNetImage = memo(function ArenaNetImage({
  uri,
  size,
  round = true,
  fallback = 'error-outline',
  style,
  testID,
}: {
  uri: string;
  size: number;
  round?: boolean;
  fallback?: 'error-outline' | 'person';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: round ? size / 2 : 0 };
  if (!uri || failedUri === uri) {
    return (
      <View style={[styles.fallback, box]} testID={testID ? `${testID}_fallback` : undefined}>
        <MaterialIcons
          name={fallback}
          size={Math.round(size * 0.6)}
          color="#FFFFFF"
          accessibilityRole="image"
          accessibilityLabel={fallback === 'person' ? 'Ảnh đại diện' : 'Không tải được ảnh'}
        />
      </View>
    );
  }
  return <NetPicture testID={testID} uri={uri} style={[box, style]} resizeMode="cover" onError={() => setFailedUri(uri)} />;
});

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.15)', overflow: 'hidden' },
});
