/** Runs `step` at once: a phone's bundle must register the app's root while it runs. */
export function nextTurn(step: () => void): void {
  step();
}
