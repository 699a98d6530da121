/** Returns true when it has dealt with the press, so older handlers and the system are not asked. */
export type BackHandlerFn = () => boolean;

export interface BackButton {
  /** Registers a handler, asked before every handler registered earlier; returns its release. */
  addHandler(handler: BackHandlerFn): () => void;
  /**
   * Sets the handler asked last, once every handler has declined the press: the navigation graph's
   * own going back. Returns its release.
   */
  setFallback(handler: BackHandlerFn): () => void;
  exitApp(): void;
}
