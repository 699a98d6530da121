/** What a form's text box shows of its held text: no white space at the start. */
export const withoutLeadingSpace = (text: string): string => text.replace(/^\s+/, '');

/** What a count's box shows of its held text: the digits 0 to 9 only. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
