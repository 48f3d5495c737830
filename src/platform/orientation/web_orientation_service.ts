import type { DeviceOrientation, OrientationService } from './orientation_service';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock(): void;
}

/** The Screen Orientation API; browsers refuse locks outside full screen or installed apps. */
export class WebOrientationService implements OrientationService {
  constructor(private readonly orientation: LockableOrientation | undefined = screen.orientation) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    try {
      if (portraitOnly) void this.orientation?.lock?.('portrait').catch(() => {});
      else this.orientation?.unlock();
    } catch {
      // Refusals are expected in a browser tab.
    }
  }
}
