import { useEffect } from 'react';
import {
  ALL_ORIENTATIONS,
  PORTRAIT_ORIENTATIONS,
} from '../../platform/orientation/orientation_service';
import { useAppServices } from '../activities/build_context';

/** Holds the device in portrait for as long as the calling screen exists. */
export function usePortraitOnlyOrientation(): void {
  const { orientation } = useAppServices().platform;
  useEffect(() => {
    orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
    return () => orientation.setPreferredOrientations(ALL_ORIENTATIONS);
  }, [orientation]);
}
