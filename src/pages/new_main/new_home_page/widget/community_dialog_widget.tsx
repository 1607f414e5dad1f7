/*
 * Shows a single drawn picture at four fifths of the screen width and hands its tap to the caller,
 * keeping no state and closing nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { widthScreen } from '@/widgets/common_widget';
import { IconButton } from '@/widgets/design_system/icon_button';
import { HomePicture } from './home_images';

/** The community invitation: one picture whose tap runs the given action. */
export function CommunityDialogWidget({ onTap }: { onTap: () => void }) {
  // If widthScreen() gives 400, the picture is 320 wide and, at 1.2 times that, 384 high.
  const width = widthScreen() * 0.8;
  return (
    <View style={styles.dialog} testID="community_dialog">
      <IconButton label="Tham gia cộng đồng học viên" testID="community_image" hitSlop={0} onPress={onTap}>
        <HomePicture asset="assets/icons/extension/bg_community.png" style={{ width, height: width * 1.2 }} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { margin: 24, borderRadius: 20, overflow: 'hidden', alignSelf: 'center' },
});
