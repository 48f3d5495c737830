/*
 * Turns configured audio items into media tracks. The repository walks its content source's list
 * in order and passes each item through one mapping function, which derives the id from source
 * type and path. Nothing is cached, so every call builds new tracks.
 */
import { AudiosListContentSource } from './audios_list_content_source';
import {
  ContentSourceResponse,
  type EmptyMetaPayload,
} from '../content_source/content_source_response';
import { MediaTrack } from '../platform/audio/media_track';
import { AudioSourceType, type AudioModel } from './audio_model';
import { ASSET_PREFIX } from './media_track_ids';

/** A configured item whose source type is neither assets nor network. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function mediaTrackOf(item: AudioModel): MediaTrack {
  const path = item.path.trim();
  let id: string;
  if (item.sourceType === AudioSourceType.assets) id = ASSET_PREFIX + path;
  else if (item.sourceType === AudioSourceType.network) id = path;
  else throw new FormatException('Wrong audio type');
  return new MediaTrack({
    id,
    title: item.meta.title,
    artist: item.meta.artist,
    album: '',
    playable: true,
  });
}

export interface AudioPlayerRepository {
  getAudios(): Promise<ContentSourceResponse<MediaTrack, EmptyMetaPayload>>;
}

export class AudioPlayerAudiosListRepository implements AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {}

  async getAudios(): Promise<ContentSourceResponse<MediaTrack, EmptyMetaPayload>> {
    // A throw for one item rejects the whole promise, so no partial list comes out.
    return new ContentSourceResponse(this.contentSource.audios.map(mediaTrackOf));
  }
}
