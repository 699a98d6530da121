import type { DropDownAnnouncement } from './types';

/**
 * Android's picker hands its native view a fixed set of props, the label among them but never a
 * hint, so the hint is spoken after the name, as part of the label.
 */
export function spokenLabel(name: string, announcement?: DropDownAnnouncement): string {
  const hint = announcement?.accessibilityHint;
  return hint ? `${name}, ${hint}` : name;
}
