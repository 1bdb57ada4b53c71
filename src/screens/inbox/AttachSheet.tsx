/*
 * Offers three things to attach to a chat message, a gallery photo, a new photo or a shop product,
 * and reports the choice through callbacks. Picking, uploading and closing the sheet after a
 * choice are left to the parent.
 */
import { tr } from '../../data/store';
import type { PhotoSource } from '../../platform/photos';
import { Btn, Sheet, T, TYPE } from '../../ui';

type Props = {
  open: boolean;
  onClose: () => void;
  /**
   * Both photo buttons share this callback and differ in the source they pass, 'gallery' or
   * 'camera'; a product goes through onProduct.
   */
  onPhoto: (source: PhotoSource) => void;
  onProduct: () => void;
};

export function AttachSheet({ open, onClose, onPhoto, onProduct }: Props) {
  return (
    <Sheet open={open} onClose={onClose} title={tr('কী পাঠাবেন?', 'What to send?')}>
      <Btn
        kind="line"
        icon="image"
        title={tr('গ্যালারি থেকে ছবি', 'Photo from gallery')}
        onPress={() => onPhoto('gallery')}
      />
      <Btn
        kind="line"
        icon="camera"
        title={tr('ক্যামেরায় ছবি তুলুন', 'Take a photo')}
        onPress={() => onPhoto('camera')}
      />
      <Btn
        kind="line"
        icon="package"
        title={tr('দোকানের প্রোডাক্ট', 'A product from the shop')}
        onPress={onProduct}
      />
      <T size={TYPE.md} mute>
        {tr(
          'মেসেজের ঘরে কিছু লেখা থাকলে সেটা ছবির সাথে ক্যাপশন হিসেবে যাবে।',
          'Anything typed in the message box goes with the photo as its caption.',
        )}
      </T>
    </Sheet>
  );
}
