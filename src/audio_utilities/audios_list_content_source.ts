import { ContentSource } from '../content_source/content_source';
import type { AudioModel } from './audio_model';

/** An audio activity's content: its configured items, in order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
