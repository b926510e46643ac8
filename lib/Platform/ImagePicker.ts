import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { FilePart } from '../Helper/Request';
import { photoFilePart } from './PhotoFile';
import { fileNameOf, fitWithin } from './PhotoSize';

export type PhotoSource = 'gallery' | 'camera';

/** A picked photo, ready to upload. */
export interface PickedPhoto {
  /** Where it can be shown from. */
  uri: string;
  /** The last component of its path. */
  name: string;
  part: FilePart;
}

export interface ImagePickerService {
  /** One photo from the gallery or the camera, at most 1800 by 1800 pixels; null when cancelled. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | null>;
}

async function allowed(source: PhotoSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

export const ImagePicker: ImagePickerService = {
  async pickPhoto(source) {
    if (!(await allowed(source))) return null;
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    let uri = asset.uri;
    let name = asset.fileName || fileNameOf(asset.uri);
    const fitted = fitWithin(asset.width, asset.height);
    if (fitted) {
      const image = await ImageManipulator.manipulate(asset.uri).resize(fitted).renderAsync();
      uri = (await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 })).uri;
      name = `${name.replace(/\.[^.]*$/, '')}.jpg`;
    }
    return { uri, name, part: await photoFilePart(uri, name) };
  },
};
