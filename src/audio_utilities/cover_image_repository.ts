import type { CoverReader } from './cover_reader';
import { ASSET_PREFIX } from './media_track_ids';

/** Takes a track's cover picture out of its ID3v2 tag, reading only the tag's bytes. */
export class CoverImageRepository {
  constructor(private readonly reader: CoverReader) {}

  /** Null when there is no cover or it cannot be read; a failure to load the asset is thrown. */
  getAlbumCover(trackId: string): Promise<Blob | null> {
    return this.reader.read(trackId.split(ASSET_PREFIX).join(''));
  }
}
