import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '@/data/datasources/remote/base_api/class_api';

/** Where the pupil takes photos of their work from. */
export type PhotoSource = 'library' | 'camera' | 'files';

/** A picked photo: sent re-encoded as a JPEG at the size the upload asks for. */
export function pickedImage(uri: string, name: string, width: number | null | undefined, height: number | null | undefined): PickedImage & { readonly uri: string } {
  return {
    uri,
    name,
    width,
    height,
    async thumbnail(w: number, h: number) {
      const context = ImageManipulator.manipulate(uri);
      context.resize({ width: w, height: h });
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, name: 'photo.jpg' };
    },
  };
}

const nameOf = (given: string | null | undefined, n: number) => (given && given.trim() ? given : `anh-${n + 1}.jpg`);

/** A file picked as a document carries no size: it is measured by drawing it once. */
async function measured(uri: string): Promise<{ width: number; height: number }> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

/** At most `limit` photos from the source; none when the pupil cancels. Extra picks are cut. */
export async function pickPhotos(source: PhotoSource, limit: number): Promise<PickedImage[]> {
  if (limit <= 0) return [];
  if (source === 'files') {
    const result = await DocumentPicker.getDocumentAsync({ type: ['image/jpeg', 'image/png'], multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return [];
    const assets = result.assets.slice(0, limit);
    return Promise.all(assets.map(async (a, i) => ({ ...(await measured(a.uri)), a, i }))).then((list) =>
      list.map(({ a, i, width, height }) => pickedImage(a.uri, nameOf(a.name, i), width, height)),
    );
  }
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  } else {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit, quality: 1 });
  }
  if (result.canceled) return [];
  return (result.assets ?? []).slice(0, limit).map((a, i) => pickedImage(a.uri, nameOf(a.fileName, i), a.width, a.height));
}
