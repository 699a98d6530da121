import type { ReactNode } from 'react';

/** What a field tells a screen reader while its entry is invalid: the state, and the rule it breaks. */
export interface FieldAnnouncement {
  /** Spread on the control itself. */
  control: {
    accessibilityLabel?: string;
    accessibilityHint?: string;
    'aria-label'?: string;
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
  };
  /** Drawn beside the control; nothing where the platform needs no element for the rule. */
  note: ReactNode;
}

export interface FieldAnnouncementInput {
  /** What the field is called, for a screen reader. */
  name: string;
  valid: boolean;
  /** The rule an invalid entry breaks, such as "Enter at least 10 digits". */
  rule?: string;
}
