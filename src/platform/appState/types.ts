export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateWatch {
  current(): AppStateName;
  /** Calls the listener on every change; returns the release. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
