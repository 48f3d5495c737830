import type { AudioModel } from '../audio_utilities/audio_model';

/** The content of an activity; screens use the object itself as the identity of that content. */
export abstract class ContentSource {}

export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
