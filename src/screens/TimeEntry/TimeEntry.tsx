/*
 * Holds one time entry in `useForm` while the driver fills it in, and hands it to `useEntrySubmit`
 * when Submit is pressed. Field handlers write values into `form` and turn their own flag back to
 * valid; a flag turns invalid only through the check made at the press. Photographs take a
 * separate path: each is uploaded as soon as it is picked, and the form keeps only what the upload
 * answer names. One date picker serves all four time fields, with `picking` saying which of them
 * it is open for.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadTimeImage } from '@/api/operations';
import { DateBox } from '@/components/connected/DateBox';
import { dateOfPicked } from '@/components/formats';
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
import { useClientList } from '@/components/connected/useClientList';
import { useForm } from '@/requests/useForm';
import { useSend } from '@/requests/useSend';
import { Spacing } from '@/components/theme';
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
  COUNT_FIELDS,
  emptyEntry,
  fileNameOf,
  MAX_PHOTOS,
  REMOVE_PHOTO_QUESTION,
  type CountField,
  type TimeField,
  TOO_MANY_PHOTOS,
  uploadedPhotoOf,
  type UploadedPhoto,
  withTime,
} from './entry';
import { CountBox, Photos } from './EntryParts';
import { clientItems, ORDER_TYPE_ITEMS } from './pickers';
import { useEntrySubmit } from './useEntrySubmit';

/** A driver's time entry for one client's day, with up to five photographs. */
export function TimeEntry({ navigation }: ScreenProps<'TimeEntry'>) {
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const { clientsList, fetchClients } = useClientList();
  // The items are rebuilt only when the list answer changes, not at each keystroke in the form.
  const clients = useMemo(() => clientItems(clientsList), [clientsList]);
  const send = useSend();
  // `form` and `flags` are separate, so a value can change without being judged; `checkEntry` does
  // the judging at the press.
  const { form, setForm, flags, setFlags, update, mark, once, press } = useForm(
    () => emptyEntry(new Date()),
    ALL_VALID,
  );
  // Null means the picker is closed. The same value decides its visibility, its mode and the field
  // a confirmed date goes to.
  const [picking, setPicking] = useState<TimeField | null>(null);
  // Runs once an entry is taken as saved. The clock is read again here, so the next entry's times
  // start from that moment and not from when the screen opened.
  const submit = useEntrySubmit(press, clients, () => setForm(emptyEntry(new Date())));
  // Applies a change to the list as held when the change runs, not as last drawn, so an upload
  // that ends after other edits does not undo them.
  const setImageList = (change: (list: UploadedPhoto[]) => UploadedPhoto[]) =>
    setForm((held) => ({ ...held, imageList: change(held.imageList) }));

  // The clients are fetched on the first focus only; coming back to the screen keeps the list
  // already held.
  useFocusFetch((occasion) => {
    if (occasion === 'first') void fetchClients();
  });

  function handleClientChange(value: PickerValue) {
    update({ clientName: value });
    // Choosing the prompt gives '' and leaves the flag as it was, so a field already marked
    // missing stays marked until a real client is chosen.
    if (value !== '') mark({ clientNameValidate: true });
  }

  function handleOrderTypeChange(value: PickerValue) {
    // Picker values need not be strings, but `comments` is one and is compared with '' at the
    // check.
    update({ comments: String(value) });
    if (value !== '') mark({ commentsValidate: true });
  }

  // The held count is what the box shows, so a stray character is never sent.
  function handleCountChange(field: CountField, text: string) {
    setForm((held) => ({ ...held, counts: { ...held.counts, [field]: digitsOnly(text) } }));
    // Any edit clears the mark, even one that empties the box; an empty count is caught again at
    // the next press.
    setFlags((held) => ({ ...held, countsValidate: { ...held.countsValidate, [field]: true } }));
  }

  // Stores the moment in the field being picked, as a day for `timeApp` and as a time for the
  // others, then closes the picker by clearing `picking`.
  function handleConfirm(date: Date) {
    if (!picking) return;
    const field = picking;
    setForm((held) => ({ ...held, times: withTime(held.times, field, date) }));
    setPicking(null);
  }

  function selectPhoto() {
    once(async () => {
      // With 4 photographs held this passes and a fifth may be added; with 5 it stops before the
      // picker opens, so nothing is uploaded in vain.
      if (form.imageList.length > MAX_PHOTOS - 1) {
        handler('info', 'Info', TOO_MANY_PHOTOS);
        return;
      }
      const choice = await pickPhoto();
      // Anything but a photograph, such as a cancelled choice, ends here with no message.
      if (choice.kind !== 'photo') return;
      const upload = new FormData();
      const { photo } = choice;
      // The name must carry a picture ending. A bare id `ab12` of type image/png goes as
      // `ab12.png`, and of type image/jpeg as `ab12.jpg`.
      appendPhoto(upload, 'file_input', photo, fileNameOf(photo.uri, photo.mime));
      const outcome = await send(uploadTimeImage(upload));
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      const uploaded = uploadedPhotoOf(outcome.body);
      // An answer can count as a success and still lack a text `url` or `newfilename`. It is then
      // reported as a server fault and the list stays as it was.
      if (!uploaded) {
        handler('error', 'Error', SERVER_FAULT_MESSAGE);
        return;
      }
      setImageList((list) => [...list, uploaded]);
      showSuccess(outcome, DONE.photoUpload);
    });
  }

  function handleRemoveImage(entry: UploadedPhoto) {
    // The entry is matched by identity, so of two photographs with equal contents only the one
    // tapped goes. Removal changes the form alone and sends no request.
    showDialog(REMOVE_PHOTO_QUESTION, '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setImageList((list) => list.filter((held) => held !== entry)) },
    ]);
  }

  const validate = () => submit(form, setFlags);

  // One reading of the clock serves as both the latest date allowed and the fallback date, so the
  // picker never opens past its own maximum.
  const drawnAt = new Date();
  // A held time later than this draw is not offered: with 14:05 held and the screen drawn at
  // 14:00, the picker opens at 14:00.
  const pickedAt = picking ? dateOfPicked(form.times[picking]) : undefined;
  const timeBox = (field: TimeField, label: string) => (
    <DateBox
      label={label}
      shown={form.times[field].shown}
      onPress={() => setPicking(field)}
      style={styles.field}
    />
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
});
