import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { getTimesheetList, timeEntryForm, uploadTimeImage } from '@/api/operations';
import { FieldBox, FieldLabel, FormField, formStyles } from '@/components/FormField';
import { digitsOnly } from '@/components/formText';
import { HeaderBar } from '@/components/HeaderBar';
import {
  DONE,
  SERVER_FAULT_MESSAGE,
  showFailure,
  showSuccess,
  succeeded,
} from '@/components/outcome';
import { Palette } from '@/components/Palette';
import { PickerField } from '@/components/PickerField';
import { Spinner } from '@/components/Spinner';
import { TouchTarget } from '@/components/TouchTarget';
import { useClientList } from '@/components/useClientList';
import { useOnePress, usePause } from '@/components/useOnePress';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';
import { DatePicker } from '@/platform/datePicker';
import { showDialog } from '@/platform/dialog';
import { appendPhoto, pickPhoto } from '@/platform/photoPicker';
import type { PickerValue } from '@/platform/picker';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import {
  clientItems,
  COUNTS_MISMATCH,
  countsAgree,
  dateOf,
  dayOf,
  fileNameOf,
  holdsEntry,
  mayHaveArrived,
  MAX_PHOTOS,
  type Moment,
  ORDER_TYPE_ITEMS,
  REMOVE_PHOTO_QUESTION,
  type SentEntry,
  timeOf,
  TOO_MANY_PHOTOS,
  uploadedPhotoOf,
  type UploadedPhoto,
} from './entry';

type TimeField = 'timeApp' | 'timeAppArrival' | 'timeAppCollection' | 'timeAppFinish';
type Times = Record<TimeField, Moment>;
type CountField = 'totalDeliveries' | 'completedDeliveries' | 'returns' | 'unattended';

const COUNT_FIELDS: readonly { field: CountField; label: string }[] = [
  { field: 'totalDeliveries', label: 'Total Deliveries ' },
  { field: 'completedDeliveries', label: 'Completed Deliveries ' },
  { field: 'returns', label: 'Returns ' },
  { field: 'unattended', label: 'Unattended ' },
];

const NO_COUNTS: Record<CountField, string> = {
  totalDeliveries: '',
  completedDeliveries: '',
  returns: '',
  unattended: '',
};
const ALL_VALID: Record<CountField, boolean> = {
  totalDeliveries: true,
  completedDeliveries: true,
  returns: true,
  unattended: true,
};

function timesAt(now: Date): Times {
  const time = timeOf(now);
  return {
    timeApp: dayOf(now),
    timeAppArrival: time,
    timeAppCollection: time,
    timeAppFinish: time,
  };
}

/** A driver's time entry for one client's day, with up to five photographs. */
export function TimeEntry({ navigation }: ScreenProps<'TimeEntry'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const { clientsList, fetchClients } = useClientList();
  const clients = useMemo(() => clientItems(clientsList), [clientsList]);
  const pause = usePause();
  const once = useOnePress();

  const [clientName, setClientName] = useState<PickerValue>('');
  const [times, setTimes] = useState(() => timesAt(new Date()));
  const [counts, setCounts] = useState(NO_COUNTS);
  const [comments, setComments] = useState('');
  const [reasons, setReasons] = useState('');
  const [imageList, setImageList] = useState<UploadedPhoto[]>([]);
  const [clientNameValidate, setClientNameValidate] = useState(true);
  const [countsValidate, setCountsValidate] = useState(ALL_VALID);
  const [commentsValidate, setCommentsValidate] = useState(true);
  const [picking, setPicking] = useState<TimeField | null>(null);
  // Leaving during the wait after "Submit" cancels it; the overlay it raised must not stay up.
  const waiting = useRef(false);
  useEffect(
    () => () => {
      if (waiting.current) void dispatch(setLoader(false));
    },
    [dispatch],
  );

  useFocusFetch((occasion) => {
    if (occasion === 'first') void fetchClients();
  });

  function handleClientChange(value: PickerValue) {
    setClientName(value);
    if (value !== '') setClientNameValidate(true);
  }

  function handleOrderTypeChange(value: PickerValue) {
    setComments(String(value));
    if (value !== '') setCommentsValidate(true);
  }

  // The held count is what the box shows, so a stray character is never sent.
  function handleCountChange(field: CountField, text: string) {
    setCounts((held) => ({ ...held, [field]: digitsOnly(text) }));
    setCountsValidate((flags) => ({ ...flags, [field]: true }));
  }

  function handleConfirm(date: Date) {
    if (!picking) return;
    const field = picking;
    setTimes((held) => ({ ...held, [field]: field === 'timeApp' ? dayOf(date) : timeOf(date) }));
    setPicking(null);
  }

  function selectPhoto() {
    once(async () => {
      if (imageList.length > MAX_PHOTOS - 1) {
        handler('info', 'Info', TOO_MANY_PHOTOS);
        return;
      }
      const choice = await pickPhoto();
      if (choice.kind !== 'photo') return;
      const form = new FormData();
      appendPhoto(
        form,
        'file_input',
        choice.photo,
        fileNameOf(choice.photo.uri, choice.photo.mime),
      );
      void dispatch(setLoader(true));
      const outcome = await dispatch(uploadTimeImage(form));
      void dispatch(setLoader(false));
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      const uploaded = uploadedPhotoOf(outcome.answered ? outcome.body : undefined);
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

  function resetForm() {
    setClientName('');
    setReasons('');
    setComments('');
    setCounts(NO_COUNTS);
    setImageList([]);
    setTimes(timesAt(new Date()));
  }

  function validate() {
    // The values go as they were at the press.
    const entry = {
      clientName,
      timeApp1: times.timeApp.sent,
      timeAppArrival1: times.timeAppArrival.sent,
      timeAppCollection1: times.timeAppCollection.sent,
      timeAppFinish1: times.timeAppFinish.sent,
      reasons,
      comments,
      ...counts,
      imageList,
    };
    once(async () => {
      const countFlags: Record<CountField, boolean> = {
        totalDeliveries: counts.totalDeliveries !== '',
        completedDeliveries: counts.completedDeliveries !== '',
        returns: counts.returns !== '',
        unattended: counts.unattended !== '',
      };
      const flags = [clientName !== '', comments !== '', ...Object.values(countFlags)];
      setClientNameValidate(flags[0]);
      setCommentsValidate(flags[1]);
      setCountsValidate(countFlags);
      waiting.current = true;
      void dispatch(setLoader(true));
      await pause();
      waiting.current = false;
      if (!flags.every(Boolean)) {
        void dispatch(setLoader(false));
        return;
      }
      if (!countsAgree(entry)) {
        void dispatch(setLoader(false));
        handler('error', 'Error', COUNTS_MISMATCH);
        return;
      }
      const outcome = await dispatch(timeEntryForm(entry));
      if (succeeded(outcome)) {
        void dispatch(setLoader(false));
        resetForm();
        showSuccess(outcome, DONE.timeEntry);
        return;
      }
      // An entry whose answer was lost may be on the server: a retry would make it twice.
      const arrived = mayHaveArrived(outcome) && (await foundOnServer(entry));
      void dispatch(setLoader(false));
      if (!arrived) {
        showFailure(outcome);
        return;
      }
      resetForm();
      handler('success', 'Success', DONE.timeEntry);
    });
  }

  /** Reads the entry's day back from the server; true when the entry is among its timesheets. */
  async function foundOnServer(entry: SentEntry): Promise<boolean> {
    void dispatch(setLoader(true));
    const day = await dispatch(getTimesheetList(entry.timeApp1, entry.timeApp1));
    const clientLabel = clients.find((item) => item.value === entry.clientName)?.label ?? '';
    return succeeded(day) && holdsEntry(day.body, entry, clientLabel);
  }

  const drawnAt = new Date();
  const pickedAt = picking ? dateOf(times[picking]) : undefined;

  function TimeBox({ field, label }: { field: TimeField; label: string }) {
    return (
      <View style={styles.field}>
        <FieldLabel text={label} required />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${label.trim()} ${times[field].shown}`}
          onPress={() => setPicking(field)}
        >
          <FieldBox>
            <Text style={styles.boxText}>{times[field].shown}</Text>
          </FieldBox>
        </TouchableOpacity>
      </View>
    );
  }

  function CountBox({ field, label }: { field: CountField; label: string }) {
    return (
      <FormField
        label={label}
        required
        accessibilityLabel={label.trim()}
        value={counts[field]}
        shown={digitsOnly}
        valid={countsValidate[field]}
        rule="Enter a count"
        onChangeText={(text) => handleCountChange(field, text)}
        keyboardType="numeric"
        placeholder="0"
        maxLength={3}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Time Entry" />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PickerField
            label="Client Name "
            name="Client Name"
            required
            valid={clientNameValidate}
            rule="Choose a client"
            items={clients}
            selectedValue={clientName}
            onValueChange={handleClientChange}
          />
          {TimeBox({ field: 'timeApp', label: 'Date ' })}
          {TimeBox({ field: 'timeAppArrival', label: 'Arrival Time ' })}
          {TimeBox({ field: 'timeAppCollection', label: 'Collection Time ' })}
          {COUNT_FIELDS.map(({ field, label }) => (
            <View key={field}>{CountBox({ field, label })}</View>
          ))}
          <PickerField
            label="Order Type "
            name="Order Type"
            required
            valid={commentsValidate}
            rule="Choose an order type"
            items={ORDER_TYPE_ITEMS}
            selectedValue={comments}
            onValueChange={handleOrderTypeChange}
          />
          {TimeBox({ field: 'timeAppFinish', label: 'Finish Time ' })}

          <TouchableOpacity accessibilityRole="button" onPress={selectPhoto} style={styles.upload}>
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
                  onPress={() => handleRemoveImage(entry)}
                  drawn={{ width: 20, height: 20 }}
                  style={styles.cross}
                  look={styles.crossLook}
                >
                  <Text style={styles.crossText}>✕</Text>
                </TouchTarget>
              </View>
            ))}
          </View>

          <TouchableOpacity accessibilityRole="button" onPress={validate} style={formStyles.button}>
            <Text style={formStyles.buttonText}>Submit</Text>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePicker
        isVisible={picking !== null}
        mode={picking === 'timeApp' ? 'date' : 'datetime'}
        date={pickedAt && pickedAt <= drawnAt ? pickedAt : drawnAt}
        maximumDate={drawnAt}
        title="Pick a Time"
        onConfirm={handleConfirm}
        onCancel={() => setPicking(null)}
      />
      {isLoading && <Spinner />}
    </View>
  );
}

export default TimeEntry;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 12 },
  boxText: { paddingHorizontal: 10, paddingVertical: 12, fontSize: 15, color: Palette.black },
  // Padded to a 48-point target around its 32-point picture, in the room its margins took.
  upload: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  uploadText: { fontSize: 15, fontWeight: '500', color: Palette.darkBlack, marginRight: 8 },
  addImage: { width: 32, height: 32, resizeMode: 'contain' },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbnail: { width: 60, height: 60, marginRight: 10, marginTop: 10 },
  thumbnailImage: { width: 60, height: 60 },
  cross: { position: 'absolute', top: -8, right: -8 },
  crossLook: { borderRadius: 10, backgroundColor: Palette.red },
  crossText: { color: Palette.white, fontSize: 12, fontWeight: 'bold' },
});
