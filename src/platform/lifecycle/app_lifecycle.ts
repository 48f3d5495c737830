export type AppLifecycleState = 'resumed' | 'paused';

/** The app going to the background (page hidden) and coming back (visible). */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
