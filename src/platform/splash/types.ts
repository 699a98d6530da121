export interface SplashScreen {
  /** Keeps the splash screen up past the first drawing; call once, at load. */
  preventAutoHide(): void;
  /** Takes the splash screen down; harmless when it is already gone. */
  hide(): void;
}
