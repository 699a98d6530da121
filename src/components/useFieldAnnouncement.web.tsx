import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FieldAnnouncement, FieldAnnouncementInput } from './fieldAnnouncement';

export type * from './fieldAnnouncement';

/** The page marks the field invalid and describes it by the rule, held in an element never shown. */
export function useFieldAnnouncement({
  name,
  valid,
  rule,
}: FieldAnnouncementInput): FieldAnnouncement {
  const id = useId();
  const described = !valid && rule !== undefined;
  return {
    control: {
      'aria-label': name,
      'aria-invalid': !valid,
      'aria-describedby': described ? id : undefined,
    },
    note: described ? (
      <Text nativeID={id} style={styles.unseen}>
        {rule}
      </Text>
    ) : null,
  };
}

// A description is read even from an element that is not drawn.
const styles = StyleSheet.create({ unseen: { display: 'none' } });
