/*
 * Supplies two pieces of the time entry form: a box for a count, and the upload button with its
 * row of thumbnails. Neither holds any state: values and photographs come in as props, and typing,
 * uploading and removing go back out through callbacks. The parent therefore decides what is
 * valid, how many photographs are allowed and whether a removal needs a question first.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FormField } from '@/components/FormField';
import { digitsOnly } from '@/components/formText';
import { Palette } from '@/components/Palette';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { TouchTarget } from '@/components/TouchTarget';

import type { UploadedPhoto } from './entry';

/** A count's box: it shows the digits of its held text only. */
export function CountBox({
  label,
  value,
  valid,
  onChangeText,
}: {
  label: string;
  /**
   * The text as held by the parent, which may contain more than digits: '1a' is held as typed and
   * shown as '1'. Whoever sends or checks the count has to reduce it the same way.
   */
  value: string;
  /**
   * Decided by the parent; the box does no checking of its own and only passes the result on to
   * its field.
   */
  valid: boolean;
  onChangeText: (text: string) => void;
}) {
  return (
    <FormField
      label={label}
      required
      accessibilityLabel={label.trim()}
      value={value}
      shown={digitsOnly}
      valid={valid}
      rule="Enter a count"
      onChangeText={onChangeText}
      keyboardType="numeric"
      placeholder="0"
      maxLength={3}
    />
  );
}

/** The upload button and the uploaded photographs, each with its remove mark. */
export function Photos({
  imageList,
  onUpload,
  onRemove,
}: {
  /**
   * The order matters: the spoken labels count from 1 by position, so removing 'Photo 1' turns the
   * former 'Photo 2' into 'Photo 1'. The index in the key keeps two entries with the same file
   * name apart.
   */
  imageList: readonly UploadedPhoto[];
  onUpload: () => void;
  /**
   * Gets the entry itself rather than its position, so the parent can still find it if the list
   * has changed in the meantime.
   */
  onRemove: (entry: UploadedPhoto) => void;
}) {
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={onUpload} style={styles.upload}>
        <Text style={styles.uploadText}>Upload Image</Text>
        <Image
          source={require('@/assets/add-image.png')}
          style={styles.addImage}
          accessibilityIgnoresInvertColors
        />
      </TouchableOpacity>
      <View style={styles.thumbnails}>
        {imageList.map((entry, index) => (
          <View key={entry.newfilename + index} style={styles.thumbnail}>
            <Image
              source={{ uri: entry.url }}
              style={styles.thumbnailImage}
              accessibilityLabel={`Photo ${index + 1}`}
            />
            <TouchTarget
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${index + 1}`}
              onPress={() => onRemove(entry)}
              drawn={{ width: 20, height: 20 }}
              style={styles.cross}
              look={styles.crossLook}
            >
              <Text style={styles.crossText}>✕</Text>
            </TouchTarget>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The thumbnail and its picture share the same 60 by 60 size and must change together. The offsets
 * of -8 push the remove mark past the picture's top right corner, so it covers less of the
 * photograph.
 */
const styles = StyleSheet.create({
  // Padded to a 48-point target around its 32-point picture, in the room its margins took.
  upload: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s8 },
  uploadText: {
    fontSize: FontSize.regular,
    fontWeight: '500',
    color: Palette.darkBlack,
    marginRight: Spacing.s8,
  },
  addImage: { width: 32, height: 32, resizeMode: 'contain' },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbnail: { width: 60, height: 60, marginRight: Spacing.s10, marginTop: Spacing.s10 },
  thumbnailImage: { width: 60, height: 60 },
  cross: { position: 'absolute', top: -8, right: -8 },
  crossLook: { borderRadius: Radius.xlarge, backgroundColor: Palette.red },
  crossText: { color: Palette.white, fontSize: FontSize.caption, fontWeight: 'bold' },
});
