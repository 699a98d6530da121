import type { FieldAnnouncement, FieldAnnouncementInput } from './fieldAnnouncement';

export type * from './fieldAnnouncement';

const INVALID = 'Invalid';

/** Phones have no invalid state to set: the hint tells it, with the rule the entry breaks. */
export function useFieldAnnouncement({
  name,
  valid,
  rule,
}: FieldAnnouncementInput): FieldAnnouncement {
  return {
    control: {
      accessibilityLabel: name,
      accessibilityHint: valid ? undefined : [INVALID, rule].filter(Boolean).join(': '),
    },
    note: null,
  };
}
