/*
 * Lets the user pick and crop a picture on phones, then turns a picture's address into a square
 * PNG in base64. The two steps are linked only by the uri, and a cancelled pick gives null.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { centredSquare, PROFILE_PICTURE_SIZE, type PickImage, type ToSquarePngBase64 } from './types';

export * from './types';

export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: true,
    aspect: [1, 1],
  });
  if (result.canceled || !result.assets?.[0]) return null;
  return { uri: result.assets[0].uri };
};

export const toSquarePngBase64: ToSquarePngBase64 = async (uri, size = PROFILE_PICTURE_SIZE) => {
  // An empty list of actions changes nothing; the call is made for the picture's width and height.
  const original = await manipulateAsync(uri, []);
  const { originX, originY, side } = centredSquare(original.width, original.height);
  // The crop comes before the resize, since resizing a picture that is not square to size × size
  // would distort it.
  const result = await manipulateAsync(
    uri,
    [{ crop: { originX, originY, width: side, height: side } }, { resize: { width: size, height: size } }],
    { format: SaveFormat.PNG, base64: true },
  );
  if (!result.base64) throw new Error('The picture could not be encoded');
  return result.base64;
};
