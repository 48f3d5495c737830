/**
 * Names the four device orientations, two ready-made lists of them, and the service that takes
 * such a list.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

export interface OrientationService {
  /**
   * Returns nothing, so a caller cannot learn whether the request was honoured.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
}
