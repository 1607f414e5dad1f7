/*
 * Lets a form collect pictures or videos from the device's gallery and shows the ones already
 * picked. The list belongs to the parent: the field draws what it is given and hands back a new
 * array through onChange. Adding goes through the picking function, which consults the submission
 * rules both before and after the gallery opens. It answers null for a refusal and for a cancel
 * alike, and by then a refusal has already been shown and closed.
 */
import * as ImagePicker from 'expo-image-picker';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HINT_TEXT, PRIMARY } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { showNotice } from './content_picker';
import { fileIcon, fileRefusal, type PickedFile } from './submission_rules';

/** One picture or video from the gallery, checked against the limits; null when none is added. */
export async function pickAttachment(files: readonly PickedFile[]): Promise<PickedFile | null> {
  // Asked without a candidate first, so when the list alone is refused the reason shows and the
  // gallery does not open.
  const full = fileRefusal(files);
  if (full) {
    await showNotice(full);
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: false, quality: 1 });
  // A cancelled pick and a result without assets both end as a quiet null, with no notice.
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // The picker gives a File object in browsers only; elsewhere this is null and the uri alone
  // stands for the file.
  const file = (asset as { file?: File }).file ?? null;
  // The name falls back step by step: with no fileName and no File, a uri ending in "/b/photo.jpg"
  // gives "photo.jpg". An unknown size becomes 0.
  const picked: PickedFile = {
    uri: asset.uri,
    name: asset.fileName ?? file?.name ?? asset.uri.split('/').pop() ?? 'file',
    size: asset.fileSize ?? file?.size ?? 0,
    file,
  };
  // The second check needs the candidate's own details, which exist only after the pick.
  const refusal = fileRefusal(files, picked);
  if (refusal) {
    await showNotice(refusal);
    return null;
  }
  return picked;
}

/** The picked files, each with its icon, its name and a mark that removes it; then the add box. */
export function AttachmentsField({ files, onChange }: { files: readonly PickedFile[]; onChange: (files: PickedFile[]) => void }) {
  // The key joins uri and position, so the same file picked twice still has two distinct keys.
  // Removal goes by position too, and takes out just the copy that was pressed.
  return (
    <View style={styles.block}>
      {files.length > 0 && (
        <ScrollView horizontal contentContainerStyle={styles.strip} testID="attached_files">
          {files.map((file, i) => {
            // The icon is chosen from the name; without one the tile shows the name alone.
            const icon = fileIcon(file.name);
            return (
              <View key={`${file.uri}:${i}`} style={styles.file} testID={`attached_file_${i}`}>
                {icon && <MaterialIcons name={icon === 'image' ? 'image' : 'video-file'} size={50} color={PRIMARY} accessibilityLabel={icon === 'image' ? 'Ảnh' : 'Video'} />}
                <AppText numberOfLines={1} style={styles.fileName}>
                  {file.name}
                </AppText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Bỏ tệp ${file.name}`}
                  testID={`remove_file_${i}`}
                  style={styles.remove}
                  onPress={() => onChange(files.filter((_, j) => j !== i))}
                >
                  <MaterialIcons name="close" size={14} color="#FFFFFF" />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thêm hình ảnh hoặc video"
        testID="add_file"
        style={styles.add}
        onPress={async () => {
          // Null leaves the parent's list untouched; a picked file goes at the end of a fresh
          // array.
          const picked = await pickAttachment(files);
          if (picked) onChange([...files, picked]);
        }}
      >
        <View style={styles.addTexts}>
          <AppText style={styles.addTitle}>Hình ảnh/Video mô tả</AppText>
          <AppText style={styles.addHint}>Kích thước dưới 10MB, tối đa 3 tệp</AppText>
        </View>
        <MaterialIcons name="add-circle-outline" size={28} color={PRIMARY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  strip: { gap: 16, height: 80, alignItems: 'center' },
  file: { width: 80, alignItems: 'center' },
  fileName: { fontSize: 12, color: '#212121', maxWidth: 80 },
  remove: { position: 'absolute', top: 0, right: 0, backgroundColor: '#D32F2F', borderRadius: 10, padding: 2 },
  add: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', borderRadius: 12, padding: 14 },
  addTexts: { flex: 1 },
  addTitle: { fontSize: 15, fontWeight: '600', color: '#212121' },
  addHint: { fontSize: 13, color: HINT_TEXT },
});
