/*
 * Carries the description of one track as an immutable value. The constructor fills an instance
 * from a plain record, fields() turns it back into such a record, and copyWith() joins the two, so
 * a change yields a new instance and leaves the old one as it was.
 */
import type { Equatable } from '../../toolkit/equality';

export interface MediaTrackFields {
  /** The source address: "asset:///" + asset path, or an http(s) address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly displaySubtitle?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** One track as the media session knows it; equal ids mean equal tracks. */
export class MediaTrack implements Equatable {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: MediaTrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.displaySubtitle = fields.displaySubtitle;
    this.playable = fields.playable ?? true;
    this.extras = fields.extras;
  }

  /**
   * A key that is present but undefined still overwrites: { album: undefined } clears the album,
   * while leaving the key out keeps it. For playable, undefined goes through the constructor's
   * default and becomes true.
   */
  copyWith(changes: Partial<MediaTrackFields>): MediaTrack {
    return new MediaTrack({ ...this.fields(), ...changes });
  }

  fields(): MediaTrackFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      displaySubtitle: this.displaySubtitle,
      playable: this.playable,
      extras: this.extras,
    };
  }

  /**
   * A copy with a new title or duration still equals its original, so this cannot be used to
   * detect changed details.
   */
  equals(other: unknown): boolean {
    return other instanceof MediaTrack && other.id === this.id;
  }

  toString(): string {
    return `MediaTrack(${this.id})`;
  }
}
