import { getAddresses } from '@/api/operations';
import type { FailureReason } from '@/api/request';
import { showFailure } from '@/requests/outcome';
import { useLatestRequest } from '@/requests/useOwnRequest';
import type { Form } from '@/requests/useForm';
import { useOnePress } from '@/requests/useOnePress';
import { useSend } from '@/requests/useSend';
import { geocode } from '@/api/geocoding';
import type { PickerValue } from '@/platform/picker';

import { addressLines, foundAddresses, parseLookup } from './address';
import { NO_CHOSEN_ADDRESS, type CustomerFlags, type CustomerForm } from './customerForm';

const SILENT_LOOKUP_FAILURES: readonly FailureReason[] = ['badStatus', 'notSent'];

/** The postcode lookup and the choice among its addresses, which geocoding places. */
export function useAddressSearch({ form, update, mark, press }: Form<CustomerForm, CustomerFlags>) {
  const send = useSend();
  const onceSearch = useOnePress();
  // Only the latest lookup is shown, and a geocoding answer is applied only while its choice is
  // the latest: a new lookup or another choice outdates it.
  const beginLookup = useLatestRequest();
  const beginChoice = useLatestRequest();

  function searchCode() {
    let isLatest = () => false;
    // Further presses look nothing up until this lookup has finished.
    press({
      values: form.mapcode,
      check: (code) => {
        isLatest = beginLookup();
        beginChoice();
        update({ addressList: [], addressDetail: '' });
        mark({ mapCodeValidate: code !== '' });
        return code !== '';
      },
      refuseAtOnce: true,
      by: onceSearch,
      send: async (code) => {
        const outcome = await send(getAddresses({ mapcode: code }));
        if (!isLatest()) return;
        if (!outcome.answered) {
          // The service refuses a code it does not know with an error status: an answer without
          // addresses, told by the hidden picker alone, as is a code that cannot be sent at all.
          // Only a lookup that got no answer says so.
          if (!SILENT_LOOKUP_FAILURES.includes(outcome.reason)) showFailure(outcome);
          return;
        }
        const found = parseLookup(outcome.body);
        if (!found) return;
        update({
          ...NO_CHOSEN_ADDRESS,
          addressList: foundAddresses(found),
          postcode: code,
          lat: found.latitude,
          lng: found.longitude,
        });
      },
    });
  }

  function handleAddressNameChange(value: PickerValue) {
    const addressDetail = String(value);
    const isLatest = beginChoice();
    update({ addressDetail });
    const chosen = addressDetail === '' ? undefined : form.addressList[Number(addressDetail)];
    if (!chosen) return;
    void geocode(chosen.params).then((at) => {
      if (!at || !isLatest()) return;
      update({ ...addressLines(chosen.value), lat: at.lat, lng: at.lng });
    });
  }

  return { searchCode, handleAddressNameChange };
}
