/*
 * Checks how configured audio items become media tracks, with the real content source and
 * repository and no fakes. Two small helpers build an item with fixed texts and run a list through
 * getAudios, so the cases differ in source type, path and order.
 */
import { describe, expect, it } from 'vitest';
import { AudiosListContentSource } from './audios_list_content_source';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio_model';
import { AudioPlayerAudiosListRepository } from './audio_player_repository';

const item = (type: AudioSourceType, path: string) =>
  new AudioModel(type, path, new AudioMetaModel('T', 'A'));
const ids = async (...items: AudioModel[]) =>
  (
    await new AudioPlayerAudiosListRepository(new AudiosListContentSource(items)).getAudios()
  ).data.map((t) => t.id);

describe('AudioPlayerAudiosListRepository', () => {
  it.each([
    ['an asset path, trimmed', item(AudioSourceType.assets, '  a/b.mp3 \n'), 'asset:///a/b.mp3'],
    [
      'a network address, trimmed only',
      item(AudioSourceType.network, ' https://x.org/a b.mp3 '),
      'https://x.org/a b.mp3',
    ],
  ])('makes the id of %s', async (_name, model, expected) => {
    expect(await ids(model)).toEqual([expected]);
  });

  // The repeated 'b' must come out twice: tracks sharing an id are neither merged nor sorted.
  it('keeps the configured order and duplicates, with the item texts and no extras', async () => {
    const repository = new AudioPlayerAudiosListRepository(
      new AudiosListContentSource([
        item(AudioSourceType.assets, 'b'),
        item(AudioSourceType.assets, 'a'),
        item(AudioSourceType.assets, 'b'),
      ]),
    );
    const response = await repository.getAudios();
    expect(response.data.map((t) => t.id)).toEqual(['asset:///b', 'asset:///a', 'asset:///b']);
    expect(response.data[0]).toMatchObject({
      title: 'T',
      artist: 'A',
      album: '',
      playable: true,
      duration: undefined,
      artUri: undefined,
    });
    expect(response.meta).toBeUndefined();
  });

  // The cast forces a number outside the enum. A valid item stands before it, so the case also
  // shows that a track already made is not handed out when a later item fails.
  it('fails as a whole with "Wrong audio type" on an unknown source type', async () => {
    await expect(
      ids(item(AudioSourceType.assets, 'a'), item(2 as AudioSourceType, 'b')),
    ).rejects.toThrow('Wrong audio type');
  });
});
