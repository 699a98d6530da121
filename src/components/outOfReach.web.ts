/** Props that take a page not shown out of reach: the page neither takes the focus nor is read. */
export function outOfReach(hidden: boolean) {
  return hidden ? { inert: true } : {};
}
