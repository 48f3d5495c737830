/*
 * Describes one configured audio item: the source it plays from, its untrimmed path, and its
 * texts, which compare by value.
 */
import type { Equatable } from '../toolkit/equality';

export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export class AudioMetaModel implements Equatable {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  /**
   * Both texts must match exactly; a plain object with equal fields does not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist
    );
  }
}

/** One configured audio item (no equality of its own). */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly meta: AudioMetaModel,
  ) {}
}
