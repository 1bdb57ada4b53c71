import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type PhotoSource = 'gallery' | 'camera';
// Sizes as the picker reports them; a missing one counts as 0.
// `name` and `size`: the picked file's own, where the system tells them; a pick hands the app a new
// copy each time, so they tell the same photo picked again.
export type PickedPhoto = { uri: string; width?: number; height?: number; name?: string; size?: number };
export type Resize = { width: number } | { height: number } | null;

export const PICK_LIMIT = 10;

const OPTIONS: Record<PhotoSource, ImagePicker.ImagePickerOptions> = {
  // Numbered in the order the user taps them, which is the order they are sent in.
  gallery: {
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: PICK_LIMIT,
    orderedSelection: true,
    quality: 0.85,
  },
  camera: { mediaTypes: ['images'], quality: 0.85 },
};

export const photos = {
  askCamera: async (): Promise<boolean> => (await ImagePicker.requestCameraPermissionsAsync()).granted,

  // Nothing when the user backs out.
  pick: async (source: PhotoSource): Promise<PickedPhoto[]> => {
    const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch(OPTIONS[source]);
    if (result.canceled || !result.assets) return [];
    return result.assets.map((a) => ({
      uri: a.uri,
      width: a.width,
      height: a.height,
      name: a.fileName ?? undefined,
      size: a.fileSize,
    }));
  },

  // A new JPEG file, resized first when asked; gives its local address.
  toJpeg: async (uri: string, resize: Resize, compress: number): Promise<string> => {
    const context = ImageManipulator.manipulate(uri);
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ compress, format: SaveFormat.JPEG })).uri;
    } finally {
      image.release();
      context.release();
    }
  },
};
