import { device } from './e2eDevice';
import type { PhotoSource, PickedPhoto, Resize } from './photos';

export type { PhotoSource, PickedPhoto, Resize };
// The same limit as the phone's picker; './photos' is this file itself in an E2E build.
export const PICK_LIMIT = 10;

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`the photo ${uri.slice(0, 40)} did not load`));
    image.src = uri;
  });
}

export const photos = {
  // The system asks once; after that the answer stands, as on a phone.
  askCamera: async (): Promise<boolean> => {
    const cam = device().camera;
    if (cam.permission !== 'granted' && cam.canAskAgain) cam.permission = 'granted';
    return cam.permission === 'granted';
  },

  // What the test put in `photos.next`, once; null is a picker the user backed out of.
  pick: async (source: PhotoSource): Promise<PickedPhoto[]> => {
    const d = device();
    const next = d.photos.next;
    d.photos.next = null;
    if (!next) return [];
    return source === 'camera' ? next.slice(0, 1) : next;
  },

  // The browser's canvas does what the phone's image tools do: scale, then encode as JPEG.
  toJpeg: async (uri: string, resize: Resize, compress: number): Promise<string> => {
    const image = await load(uri);
    const w0 = image.naturalWidth;
    const h0 = image.naturalHeight;
    let width = w0;
    let height = h0;
    if (resize && 'width' in resize) [width, height] = [resize.width, Math.round((h0 * resize.width) / w0)];
    if (resize && 'height' in resize)
      [width, height] = [Math.round((w0 * resize.height) / h0), resize.height];
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    return canvas.toDataURL('image/jpeg', compress);
  },
};
