/** Runs `step` in a task of its own, so that the page may answer what waits before it. */
export function nextTurn(step: () => void): void {
  setTimeout(step, 0);
}
