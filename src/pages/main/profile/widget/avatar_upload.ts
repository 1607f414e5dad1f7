import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { DioApp } from '@/data/datasources/remote/dio_app';
import { AuthApiService } from '@/data/datasources/remote/auth_api_service';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { getIt } from '@/utils/registry';

/** The widest avatar sent; a narrower picture keeps its size. */
export const AVATAR_MAX_WIDTH = 300;
export const AVATAR_QUALITY = 0.5;

/** One picture from the gallery, or null when the pupil picks none. */
export async function pickAvatar(): Promise<ImagePicker.ImagePickerAsset | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: AVATAR_QUALITY, allowsMultipleSelection: false });
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

/**
 * The picture as it is sent: upright as its EXIF orientation says (the manipulator draws it so and writes
 * no orientation back), at most 300 pixels wide, as a JPEG.
 */
export async function uprightAvatar(picked: { uri: string; width: number }): Promise<UploadFile> {
  const context = ImageManipulator.manipulate(picked.uri);
  if (picked.width > AVATAR_MAX_WIDTH) context.resize({ width: AVATAR_MAX_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: AVATAR_QUALITY });
  return { uri: saved.uri, name: 'avatar.jpg' };
}

/** Sends the avatar to the identity service; gives the stored picture's path. */
export function uploadAvatar(file: UploadFile): Promise<unknown> {
  return new AuthRepository(new AuthApiService(getIt.get(DioApp))).uploadAvatar(file);
}
