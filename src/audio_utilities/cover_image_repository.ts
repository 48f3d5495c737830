import type { AssetLoader } from '../platform/audio/asset_loader';
import type { CoverParser } from './cover_parser';
import { id3TagLength } from './id3_cover';
import { ASSET_PREFIX } from './media_track_ids';

/** Takes a track's cover picture out of its ID3v2 tag, reading only the tag's bytes. */
export class CoverImageRepository {
  constructor(
    private readonly assets: AssetLoader,
    private readonly parser: CoverParser,
  ) {}

  /** Null when there is no cover or the parser fails; a failure to load the asset is thrown. */
  async getAlbumCover(trackId: string): Promise<Uint8Array | null> {
    const reader = await this.assets.open(trackId.split(ASSET_PREFIX).join(''));
    try {
      const length = id3TagLength(await reader.readPrefix(10));
      if (length === null) return null;
      const tag = await reader.readPrefix(length);
      return await this.parser.parse(tag).catch(() => null);
    } finally {
      reader.cancel();
    }
  }
}
