import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { uploadTimeImage } from '@/api/operations';
import { FieldBox, FieldLabel, FormField } from '@/components/FormField';
import { digitsOnly } from '@/components/formText';
import { FormFrame } from '@/components/connected/FormFrame';
import {
  DONE,
  SERVER_FAULT_MESSAGE,
  showFailure,
  showSuccess,
  succeeded,
} from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { PickerField } from '@/components/connected/PickerField';
import { TouchTarget } from '@/components/TouchTarget';
import { useClientList } from '@/components/connected/useClientList';
import { useOnePress } from '@/requests/useOnePress';
import { useSend } from '@/requests/useSend';
import { FontSize, Radius, Spacing } from '@/components/theme';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';
import { DatePicker } from '@/platform/datePicker';
import { showDialog } from '@/platform/dialog';
import { appendPhoto, pickPhoto } from '@/platform/photoPicker';
import type { PickerValue } from '@/platform/picker';
import { useAppSelector } from '@/state/hooks';

import {
  ALL_VALID,
  clientItems,
  COUNT_FIELDS,
  dateOf,
  emptyEntry,
  fileNameOf,
  MAX_PHOTOS,
  type Moment,
  ORDER_TYPE_ITEMS,
  REMOVE_PHOTO_QUESTION,
  type CountField,
  type EntryFlags,
  type EntryForm,
  type TimeField,
  TOO_MANY_PHOTOS,
  uploadedPhotoOf,
  type UploadedPhoto,
  withTime,
} from './entry';
import { useEntrySubmit } from './useEntrySubmit';

/** A moment's box; a press opens the picker on it. */
function TimeBox({
  label,
  moment,
  onPress,
}: {
  label: string;
  moment: Moment;
  onPress: () => void;
}) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label.trim()} ${moment.shown}`}
        onPress={onPress}
      >
        <FieldBox>
          <Text style={styles.boxText}>{moment.shown}</Text>
        </FieldBox>
      </TouchableOpacity>
    </View>
  );
}

function CountBox({
  label,
  value,
  valid,
  onChangeText,
}: {
  label: string;
  value: string;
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
function Photos({
  imageList,
  onUpload,
  onRemove,
}: {
  imageList: readonly UploadedPhoto[];
  onUpload: () => void;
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

/** A driver's time entry for one client's day, with up to five photographs. */
export function TimeEntry({ navigation }: ScreenProps<'TimeEntry'>) {
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const { clientsList, fetchClients } = useClientList();
  const clients = useMemo(() => clientItems(clientsList), [clientsList]);
  const once = useOnePress();
  const send = useSend();
  const [form, setForm] = useState(() => emptyEntry(new Date()));
  const [flags, setFlags] = useState(ALL_VALID);
  const [picking, setPicking] = useState<TimeField | null>(null);
  const submit = useEntrySubmit(once, clients, () => setForm(emptyEntry(new Date())));

  const update = (patch: Partial<EntryForm>) => setForm((held) => ({ ...held, ...patch }));
  const mark = (patch: Partial<EntryFlags>) => setFlags((held) => ({ ...held, ...patch }));
  const setImageList = (change: (list: UploadedPhoto[]) => UploadedPhoto[]) =>
    setForm((held) => ({ ...held, imageList: change(held.imageList) }));

  useFocusFetch((occasion) => {
    if (occasion === 'first') void fetchClients();
  });

  function handleClientChange(value: PickerValue) {
    update({ clientName: value });
    if (value !== '') mark({ clientNameValidate: true });
  }

  function handleOrderTypeChange(value: PickerValue) {
    update({ comments: String(value) });
    if (value !== '') mark({ commentsValidate: true });
  }

  // The held count is what the box shows, so a stray character is never sent.
  function handleCountChange(field: CountField, text: string) {
    setForm((held) => ({ ...held, counts: { ...held.counts, [field]: digitsOnly(text) } }));
    setFlags((held) => ({ ...held, countsValidate: { ...held.countsValidate, [field]: true } }));
  }

  function handleConfirm(date: Date) {
    if (!picking) return;
    const field = picking;
    setForm((held) => ({ ...held, times: withTime(held.times, field, date) }));
    setPicking(null);
  }

  function selectPhoto() {
    once(async () => {
      if (form.imageList.length > MAX_PHOTOS - 1) {
        handler('info', 'Info', TOO_MANY_PHOTOS);
        return;
      }
      const choice = await pickPhoto();
      if (choice.kind !== 'photo') return;
      const upload = new FormData();
      const { photo } = choice;
      appendPhoto(upload, 'file_input', photo, fileNameOf(photo.uri, photo.mime));
      const outcome = await send(uploadTimeImage(upload));
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      const uploaded = uploadedPhotoOf(outcome.body);
      if (!uploaded) {
        handler('error', 'Error', SERVER_FAULT_MESSAGE);
        return;
      }
      setImageList((list) => [...list, uploaded]);
      showSuccess(outcome, DONE.photoUpload);
    });
  }

  function handleRemoveImage(entry: UploadedPhoto) {
    showDialog(REMOVE_PHOTO_QUESTION, '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setImageList((list) => list.filter((held) => held !== entry)) },
    ]);
  }

  const validate = () => submit(form, setFlags);

  const drawnAt = new Date();
  const pickedAt = picking ? dateOf(form.times[picking]) : undefined;
  const timeBox = (field: TimeField, label: string) => (
    <TimeBox label={label} moment={form.times[field]} onPress={() => setPicking(field)} />
  );

  return (
    <FormFrame
      navigation={navigation}
      title="Time Entry"
      busy={isLoading}
      submitLabel="Submit"
      onSubmit={validate}
      style={styles.screen}
      outside={
        <DatePicker
          isVisible={picking !== null}
          mode={picking === 'timeApp' ? 'date' : 'datetime'}
          date={pickedAt && pickedAt <= drawnAt ? pickedAt : drawnAt}
          maximumDate={drawnAt}
          title="Pick a Time"
          onConfirm={handleConfirm}
          onCancel={() => setPicking(null)}
        />
      }
    >
      <PickerField
        label="Client Name "
        name="Client Name"
        required
        valid={flags.clientNameValidate}
        rule="Choose a client"
        items={clients}
        selectedValue={form.clientName}
        onValueChange={handleClientChange}
      />
      {timeBox('timeApp', 'Date ')}
      {timeBox('timeAppArrival', 'Arrival Time ')}
      {timeBox('timeAppCollection', 'Collection Time ')}
      {COUNT_FIELDS.map(({ field, label }) => (
        <View key={field}>
          <CountBox
            label={label}
            value={form.counts[field]}
            valid={flags.countsValidate[field]}
            onChangeText={(text) => handleCountChange(field, text)}
          />
        </View>
      ))}
      <PickerField
        label="Order Type "
        name="Order Type"
        required
        valid={flags.commentsValidate}
        rule="Choose an order type"
        items={ORDER_TYPE_ITEMS}
        selectedValue={form.comments}
        onValueChange={handleOrderTypeChange}
      />
      {timeBox('timeAppFinish', 'Finish Time ')}
      <Photos imageList={form.imageList} onUpload={selectPhoto} onRemove={handleRemoveImage} />
    </FormFrame>
  );
}

export default TimeEntry;

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.white },
  field: { marginBottom: Spacing.s12 },
  boxText: {
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s12,
    fontSize: FontSize.regular,
    color: Palette.black,
  },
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
