/// <reference lib="webworker" />
import { openAssetUrl } from '../platform/audio/web_asset_loader';
import type { CoverAnswer, CoverRequest } from './cover_reader';
import { screenSizedCover } from './cover_rendition';
import { pictureFromReader } from './id3_cover';

declare const self: DedicatedWorkerGlobalScope;

// Fetching, parsing, the picture's copy into a Blob and redrawing a large one all happen
// here; the Blob itself goes back by reference.
self.onmessage = async (event: MessageEvent<CoverRequest>) => {
  const { id, url } = event.data;
  let answer: CoverAnswer;
  try {
    const picture = await pictureFromReader(await openAssetUrl(url));
    answer = { id, cover: picture && (await screenSizedCover(picture)) };
  } catch (error) {
    answer = { id, failed: String(error) };
  }
  self.postMessage(answer);
};
