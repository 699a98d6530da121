import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { deleteImage as deleteImageRequest, uploadImage, uploadSignature } from '@/api/operations';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { useLostWrite, type WriteEnd, type WriteSteps } from '@/requests/lostWrite';
import { DONE, showSuccess } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { Spinner } from '@/components/Spinner';
import { useOnePress } from '@/requests/useOnePress';
import { useSend } from '@/requests/useSend';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';
import { showDialog } from '@/platform/dialog';
import { pickPhoto } from '@/platform/photoPicker';
import type { SignaturePadHandle } from '@/platform/signaturePad';
import { useAppSelector } from '@/state/hooks';

import { useOrderFetch, type OrderData } from '@/orderDetail/useOrderDetail';
import { Radius, Spacing } from '@/components/theme';

import { PhotoArea, SignatureArea, SignButtons } from './ProofParts';
import { photoCount, readProof, type ProofPhoto } from './proof';

/** An order carries at most this many photographs. */
export const MAX_PHOTOS = 5;
export const TOO_MANY_PHOTOS = 'Oops! You can upload maximum 5 images.';
export const NO_SIGNATURE = 'Please add signature first.';
export const DELETE_QUESTION = 'Are you sure want to delete this image ?';
export const SAVE_QUESTION = 'Are you sure want to save this ?';

const KEEP_RAISED = { lower: false };

/** The question before an irreversible step: OK runs `onOK`, Cancel nothing. */
function confirm(question: string, onOK: () => void): void {
  showDialog(question, '', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: onOK },
  ]);
}

/** Proof of delivery of one order: its photographs and the recipient's signature. */
export function Attachments({ navigation, route }: ScreenProps<'Attachments'>) {
  const orderId = route.params?.orderId ?? 0;
  const details = useAppSelector((state) => state.order.details);
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const { height } = useWindowDimensions();
  const pad = useRef<SignaturePadHandle>(null);
  const [isDragged, setIsDragged] = useState(false);
  const { state, fetchUnderOverlay } = useOrderFetch(orderId);
  // Nothing can be changed on a record that this screen's latest fetch did not bring.
  const proof = state === 'came' ? readProof(details, orderId) : undefined;
  const signature = proof?.signature ?? '';
  const signed = signature !== '';

  // One upload, deletion or signature upload at a time, with its reload: a press while one runs
  // starts nothing, so a double tap never sends twice.
  const once = useOnePress();
  const send = useSend();
  // A change whose answer was lost stays in doubt until read back, each kind on its own.
  const writePhoto = useLostWrite<OrderData>();
  const writeDeletion = useLostWrite<OrderData>();
  const writeSignature = useLostWrite<OrderData>();

  // Shown again after the order detail, this screen keeps what it shows until its own reload.
  useFocusFetch((occasion) => {
    if (occasion === 'first') void fetchUnderOverlay();
  });

  /**
   * A change of the proof, read back when its answer was lost (and at the next press of the same
   * change while that read-back fails); on the server's own success, its message (`answered`
   * where it has none) and a reload. True when the change was done.
   */
  async function change(
    write: (steps: WriteSteps<OrderData>) => Promise<WriteEnd>,
    steps: Omit<WriteSteps<OrderData>, 'readBack' | 'before'>,
    answered: string = DONE.photographs,
  ): Promise<boolean> {
    // Each change counts what it makes that the order shown does not have: none before it.
    const end = await write({ ...steps, before: () => 0, readBack: fetchUnderOverlay });
    if (end.done === 'answered') {
      showSuccess(end.outcome, answered);
      await fetchUnderOverlay();
    }
    return end.done !== false;
  }

  const proofOf = (order: OrderData) => readProof(order, orderId) ?? { images: [], signature: '' };

  function selectPhoto() {
    once(async () => {
      // A photograph the read-back finds beside these is the one sent.
      const before = new Set(proof?.images.map((photo) => String(photo.id)));
      await change(writePhoto, {
        key: 'photograph',
        count: (order) =>
          proofOf(order).images.filter((photo) => !before.has(String(photo.id))).length,
        send: async (latest) => {
          if (photoCount(latest ?? details) > MAX_PHOTOS - 1) {
            handler('info', 'Info', TOO_MANY_PHOTOS);
            return undefined;
          }
          const choice = await pickPhoto();
          if (choice.kind !== 'photo') return undefined;
          const { base64, mime } = choice.photo;
          // The reload under the overlay lowers it.
          return send(uploadImage({ orderId, image: base64, type: mime }), KEEP_RAISED);
        },
        done: DONE.photoUpload,
      });
    });
  }

  function handleRemoveImage(imageId: ProofPhoto['id']) {
    if (once.running()) return;
    confirm(DELETE_QUESTION, () => deleteImage(imageId));
  }

  function deleteImage(imageId: ProofPhoto['id']) {
    once(async () => {
      const same = (photo: ProofPhoto) => String(photo.id) === String(imageId);
      await change(writeDeletion, {
        key: String(imageId),
        count: (order) => (proofOf(order).images.some(same) ? 0 : 1),
        send: () => send(deleteImageRequest({ imageId }), KEEP_RAISED),
        done: DONE.photoDeletion,
      });
    });
  }

  function _onDragEvent() {
    setIsDragged(true);
  }

  function saveSign() {
    if (once.running()) return;
    if (!isDragged) {
      handler('error', 'Error', NO_SIGNATURE);
      return;
    }
    confirm(SAVE_QUESTION, () => pad.current?.save());
  }

  function _onSaveEvent(base64: string) {
    if (!isDragged || base64 === '') {
      handler('error', 'Error', NO_SIGNATURE);
      return;
    }
    once(async () => {
      const signed = await change(
        writeSignature,
        {
          key: 'signature',
          count: (order) => (proofOf(order).signature !== '' ? 1 : 0),
          send: () => send(uploadSignature({ orderId, image: base64 }), KEEP_RAISED),
          done: DONE.signature,
        },
        DONE.signature,
      );
      // A refused upload keeps the drawing and the flag, so Save can be tried again.
      if (signed) setIsDragged(false);
    });
  }

  function resetSign() {
    pad.current?.reset();
    setIsDragged(false);
  }

  const open = proof !== undefined && !signed;
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Attachments" />
      <View style={styles.card}>
        <PhotoArea
          height={height * 0.3}
          photos={proof?.images ?? []}
          onUpload={open ? selectPhoto : undefined}
          onDelete={signed ? undefined : handleRemoveImage}
        />
        <SignatureArea
          height={height * 0.4}
          signature={signature}
          pad={proof ? pad : undefined}
          onDrag={_onDragEvent}
          onSave={_onSaveEvent}
        />
        {open && <SignButtons onSave={saveSign} onReset={resetSign} />}
      </View>
      {isLoading && <Spinner />}
    </View>
  );
}

export default Attachments;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  card: {
    margin: Spacing.s12,
    padding: Spacing.s12,
    borderRadius: Radius.large,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
