/*
 * Turns a choice of gallery or camera into one photo ready for upload. A pick asks for the
 * matching permission first, then opens the system picker, then hands the chosen asset to
 * `preparePhoto` as a set of steps. A refused permission, a closed picker and a result without an
 * asset all end as `CANCELLED`, while a picker that throws ends in whatever `choiceOnPickerError`
 * answers.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { choiceOnPickerError, photoByteSize, photoFilePart, readPhotoHead } from './PhotoFile';
import { CANCELLED, preparePhoto, type PhotoChoice, type PhotoSteps } from './PhotoPrepare';
import { fitWithin, PHOTO_MAX_SIDE } from './PhotoSize';

export type { PhotoChoice, PhotoRefusal, PickedPhoto } from './PhotoPrepare';

export type PhotoSource = 'gallery' | 'camera';

export interface ImagePickerService {
  /** One photo from the gallery or the camera, checked and re-encoded for upload. */
  pickPhoto(source: PhotoSource): Promise<PhotoChoice>;
}

async function allowed(source: PhotoSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** A JPEG of the picture within 1800 by 1800, decoded no larger than that where the platform can. */
async function reencodeJpeg(uri: string) {
  const context = ImageManipulator.manipulate(uri, { maxWidth: PHOTO_MAX_SIDE, maxHeight: PHOTO_MAX_SIDE });
  try {
    let image = await context.renderAsync();
    const fitted = fitWithin(image.width, image.height);
    if (fitted) {
      // The `finally` below frees only the picture `image` holds at that point, so the first
      // render has to be released here before the resized one takes its place.
      image.release();
      image = await context.resize(fitted).renderAsync();
    }
    try {
      // Without the `await`, the `finally` would release the picture while it is still being
      // saved.
      return await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

function stepsFor(asset: Picker.ImagePickerAsset): PhotoSteps {
  // The steps are functions, so building them reads and re-encodes nothing; that work waits until
  // one is called.
  return {
    byteSize: () => photoByteSize(asset),
    head: (length) => readPhotoHead(asset, length),
    reencode: () => reencodeJpeg(asset.uri),
    part: photoFilePart,
  };
}

export const ImagePicker: ImagePickerService = {
  async pickPhoto(source) {
    if (!(await allowed(source))) return CANCELLED;
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    let result: Picker.ImagePickerResult;
    try {
      result =
        source === 'camera'
          ? await Picker.launchCameraAsync(options)
          : await Picker.launchImageLibraryAsync(options);
    } catch {
      return choiceOnPickerError();
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return CANCELLED;
    return preparePhoto(stepsFor(asset));
  },
};
