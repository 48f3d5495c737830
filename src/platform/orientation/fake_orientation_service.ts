/*
 * Records each orientation request in order; current gives the latest one, or undefined before the
 * first.
 */
import type { DeviceOrientation, OrientationService } from './orientation_service';

export class FakeOrientationService implements OrientationService {
  readonly calls: Array<readonly DeviceOrientation[]> = [];
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    // A copy, so later changes to the caller's array do not alter the record.
    this.calls.push([...orientations]);
  }
  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }
}
