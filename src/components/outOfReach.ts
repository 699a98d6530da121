/** Props that take a page not shown (a tab page, a screen underneath) out of a screen reader's reach. */
export function outOfReach(hidden: boolean) {
  return hidden
    ? {
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      }
    : {};
}
