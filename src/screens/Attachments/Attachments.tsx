import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { deleteImage as deleteImageRequest, uploadImage, uploadSignature } from '@/api/operations';
import type { Outcome } from '@/api/request';
import { HeaderBar } from '@/components/HeaderBar';
import { DONE, showFailure, showSuccess, succeeded } from '@/components/outcome';
import { Palette } from '@/components/Palette';
import { Spinner } from '@/components/Spinner';
import { TouchTarget, targetSize } from '@/components/TouchTarget';
import { useOnePress } from '@/components/useOnePress';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';
import { showDialog } from '@/platform/dialog';
import { pickPhoto } from '@/platform/photoPicker';
import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { answerLost, settleLostWrite } from '@/components/orderDetail/readBack';
import { useOrderFetch, type OrderData } from '@/components/orderDetail/useOrderDetail';

import { photoCount, readProof, type ProofPhoto } from './proof';

/** An order carries at most this many photographs. */
export const MAX_PHOTOS = 5;
export const TOO_MANY_PHOTOS = 'Oops! You can upload maximum 5 images.';
export const NO_SIGNATURE = 'Please add signature first.';
export const DELETE_QUESTION = 'Are you sure want to delete this image ?';
export const SAVE_QUESTION = 'Are you sure want to save this ?';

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
  const dispatch = useAppDispatch();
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

  // Shown again after the order detail, this screen keeps what it shows until its own reload.
  useFocusFetch((occasion) => {
    if (occasion === 'first') void fetchUnderOverlay();
  });

  /** Judged by this request's own answer: on success the message and a reload. */
  async function afterChange(outcome: Outcome): Promise<void> {
    if (!succeeded(outcome)) {
      showFailure(outcome);
      return;
    }
    showSuccess(outcome, DONE.photographs);
    await fetchUnderOverlay();
  }

  function selectPhoto() {
    once(async () => {
      if (photoCount(details) > MAX_PHOTOS - 1) {
        handler('info', 'Info', TOO_MANY_PHOTOS);
        return;
      }
      const choice = await pickPhoto();
      if (choice.kind !== 'photo') return;
      // A photograph the read-back finds beside these is the one sent.
      const before = new Set(proof?.images.map((photo) => String(photo.id)));
      const added = (order: OrderData) =>
        readProof(order, orderId)?.images.filter((photo) => !before.has(String(photo.id))).length ??
        0;
      void dispatch(setLoader(true));
      const { base64, mime } = choice.photo;
      const outcome = await dispatch(uploadImage({ orderId, image: base64, type: mime }));
      if (answerLost(outcome))
        await settleLostWrite(outcome, fetchUnderOverlay, added, 0, DONE.photoUpload);
      else await afterChange(outcome);
    });
  }

  function handleRemoveImage(imageId: ProofPhoto['id']) {
    if (once.running()) return;
    confirm(DELETE_QUESTION, () => deleteImage(imageId));
  }

  function deleteImage(imageId: ProofPhoto['id']) {
    once(async () => {
      void dispatch(setLoader(true));
      await afterChange(await dispatch(deleteImageRequest({ imageId })));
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
      void dispatch(setLoader(true));
      const outcome = await dispatch(uploadSignature({ orderId, image: base64 }));
      // A refused upload keeps the drawing and the flag, so Save can be tried again.
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      showSuccess(outcome, DONE.signature);
      setIsDragged(false);
      await fetchUnderOverlay();
    });
  }

  function resetSign() {
    pad.current?.reset();
    setIsDragged(false);
  }

  function renderImage(photo: ProofPhoto, index: number) {
    return (
      <View key={String(photo.id)} style={styles.photo}>
        <Image
          source={{ uri: photo.image }}
          style={styles.photoImage}
          accessibilityRole="image"
          accessibilityLabel={`Photograph ${index + 1}`}
        />
        {!signed && (
          <TouchTarget
            accessibilityRole="button"
            accessibilityLabel={`Delete photograph ${index + 1}`}
            onPress={() => handleRemoveImage(photo.id)}
            drawn={{ width: 20, height: 20 }}
            style={styles.deleteMark}
            look={styles.deleteMarkLook}
          >
            <FontAwesome name="times-circle" size={20} color={Palette.red} />
          </TouchTarget>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Attachments" />
      <View style={styles.card}>
        <View style={[styles.photoArea, { height: height * 0.3 }]}>
          {proof && !signed && (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={selectPhoto}
              style={styles.uploadLabel}
            >
              <Image
                source={require('@/assets/add-image.png')}
                style={styles.addImage}
                resizeMode="contain"
              />
              <Text style={styles.uploadText}>Upload Image</Text>
            </TouchableOpacity>
          )}
          <View style={styles.photoRow}>{proof?.images.map(renderImage)}</View>
        </View>
        <View style={[styles.signatureArea, { height: height * 0.4 }]}>
          {signed ? (
            <Image
              source={{ uri: signature }}
              style={styles.fill}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Signature"
            />
          ) : (
            proof && (
              <SignaturePad
                ref={pad}
                style={styles.fill}
                onDrag={_onDragEvent}
                onSave={_onSaveEvent}
              />
            )
          )}
        </View>
        {proof && !signed && (
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" onPress={saveSign} style={styles.button}>
              <Text style={styles.buttonText}>Save</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={resetSign} style={styles.button}>
              <Text style={styles.buttonText}>Reset</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
      {isLoading && <Spinner />}
    </View>
  );
}

export default Attachments;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  photoArea: { overflow: 'hidden' },
  // Its picture is 40 high: padded to a 48-point target, the margins give the room back.
  uploadLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 4,
    marginVertical: -4,
  },
  addImage: { width: 40, height: 40, marginRight: 8 },
  uploadText: { fontSize: 16, fontWeight: 'bold', color: Palette.btnText },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  photo: { width: 60, height: 60, marginRight: 12, marginBottom: 12 },
  photoImage: { width: 60, height: 60, borderRadius: 4 },
  deleteMark: { position: 'absolute', top: -8, right: -8 },
  deleteMarkLook: { backgroundColor: Palette.white, borderRadius: 10 },
  signatureArea: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Palette.greyBorderColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  fill: { flex: 1, width: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    ...targetSize,
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Palette.bgColor,
  },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: 'bold' },
});
