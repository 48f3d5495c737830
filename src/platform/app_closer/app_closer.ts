/** Closing the app, as far as the browser allows. */
export interface AppCloser {
  closeApp(): void;
}
