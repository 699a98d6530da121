import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { Ref } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { MIN_TARGET, TouchTarget, targetSize } from '@/components/TouchTarget';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad';

import type { ProofPhoto } from './proof';

/** The delete mark as drawn, and how far it sits out past its photograph's top-right corner. */
const MARK_SIZE = 20;
const MARK_OUTSET = 8;
/** How far the mark's 48-point target reaches above its photograph. */
const MARK_REACH = (MIN_TARGET - MARK_SIZE) / 2 + MARK_OUTSET;

function Photo({
  photo,
  index,
  onDelete,
}: {
  photo: ProofPhoto;
  index: number;
  onDelete?: (imageId: ProofPhoto['id']) => void;
}) {
  return (
    <View style={styles.photo}>
      <Image
        source={{ uri: photo.image }}
        style={styles.photoImage}
        accessibilityRole="image"
        accessibilityLabel={`Photograph ${index + 1}`}
      />
      {onDelete && (
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel={`Delete photograph ${index + 1}`}
          onPress={() => onDelete(photo.id)}
          drawn={{ width: MARK_SIZE, height: MARK_SIZE }}
          style={styles.deleteMark}
          look={styles.deleteMarkLook}
        >
          <FontAwesome name="times-circle" size={MARK_SIZE} color={Palette.red} />
        </TouchTarget>
      )}
    </View>
  );
}

/**
 * The order's photographs; while it can still be changed, the upload button above them and a
 * delete mark on each.
 */
export function PhotoArea({
  height,
  photos,
  onUpload,
  onDelete,
}: {
  /**
   * The screen passes 0.3 of the window height, so 800 points give 240. Rows of pictures beyond
   * that are cut off, as the area hides its overflow.
   */
  height: number;
  photos: readonly ProofPhoto[];
  /** Given while photographs may be added and deleted. */
  onUpload?: () => void;
  onDelete?: (imageId: ProofPhoto['id']) => void;
}) {
  // The id as text is the key, so a picture keeps its component when an earlier one goes, while
  // its label moves up: without 4, the ids 4, 5, 6 become photographs 1 and 2.
  return (
    <View style={[styles.photoArea, { height }]}>
      {onUpload && (
        <TouchableOpacity accessibilityRole="button" onPress={onUpload} style={styles.uploadLabel}>
          <Image
            source={require('@/assets/add-image.png')}
            style={styles.addImage}
            resizeMode="contain"
          />
          <Text style={styles.uploadText}>Upload Image</Text>
        </TouchableOpacity>
      )}
      <View style={styles.photoRow}>
        {photos.map((photo, index) => (
          <Photo key={String(photo.id)} photo={photo} index={index} onDelete={onDelete} />
        ))}
      </View>
    </View>
  );
}

/** The saved signature, or the pad to draw one on. */
export function SignatureArea({
  height,
  signature,
  pad,
  onDrag,
  onSave,
}: {
  height: number;
  /**
   * Wins over the pad: a non-empty address is drawn as a picture even when `pad` is given too.
   * With an empty address and no pad, as before the order has come, just the dashed frame is left.
   */
  signature: string;
  /** Given while the pad is drawn; the saved signature is shown otherwise. */
  pad?: Ref<SignaturePadHandle>;
  onDrag: () => void;
  onSave: (base64: string) => void;
}) {
  return (
    <View style={[styles.signatureArea, { height }]}>
      {signature !== '' ? (
        <Image
          source={{ uri: signature }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Signature"
        />
      ) : (
        pad && <SignaturePad ref={pad} style={styles.fill} onDrag={onDrag} onSave={onSave} />
      )}
    </View>
  );
}

const SIGN_BUTTONS = ['Save', 'Reset'] as const;

/** The signature's Save and Reset. */
export function SignButtons({ onSave, onReset }: { onSave: () => void; onReset: () => void }) {
  // Keyed by the button titles, so under strict type checks a title added to `SIGN_BUTTONS` does
  // not compile until it has a handler here.
  const press = { Save: onSave, Reset: onReset };
  return (
    <View style={styles.buttons}>
      {SIGN_BUTTONS.map((title) => (
        <TouchableOpacity
          key={title}
          accessibilityRole="button"
          onPress={press[title]}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  photoArea: { overflow: 'hidden' },
  // Its picture is 40 high: padded to a 48-point target, the margins give the room back.
  uploadLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: Spacing.s4,
    marginVertical: -Spacing.s4,
  },
  addImage: { width: 40, height: 40, marginRight: Spacing.s8 },
  uploadText: { fontSize: FontSize.large, fontWeight: 'bold', color: Palette.btnText },
  // The first marks' targets reach up past their photographs: they start below the upload
  // button's grown target, so a tap meant for upload never lands on a delete mark.
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: MARK_REACH + Spacing.s4 },
  photo: { width: 60, height: 60, marginRight: Spacing.s12, marginBottom: Spacing.s12 },
  photoImage: { width: 60, height: 60, borderRadius: Radius.small },
  deleteMark: { position: 'absolute', top: -MARK_OUTSET, right: -MARK_OUTSET },
  deleteMarkLook: { backgroundColor: Palette.white, borderRadius: Radius.xlarge },
  signatureArea: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Palette.greyBorderColor,
    borderRadius: Radius.small,
    overflow: 'hidden',
  },
  fill: { flex: 1, width: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.s12 },
  button: {
    ...targetSize,
    flex: 1,
    marginHorizontal: Spacing.s6,
    paddingVertical: Spacing.s12,
    borderRadius: Radius.medium,
    alignItems: 'center',
    backgroundColor: Palette.bgColor,
  },
  buttonText: { color: Palette.white, fontSize: FontSize.large, fontWeight: 'bold' },
});
