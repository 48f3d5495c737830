/// <reference lib="webworker" />
import { openAssetUrl } from '../platform/audio/web_asset_loader';
import type { CoverAnswer, CoverRequest } from './cover_reader';
import { screenSizedCover } from './cover_rendition';
import { coverFromReader } from './id3_cover';

declare const self: DedicatedWorkerGlobalScope;

// Fetching, parsing, the picture's copy into a Blob and redrawing a large one all happen
// here; the Blob itself goes back by reference.
self.onmessage = async (event: MessageEvent<CoverRequest>) => {
  const { id, url } = event.data;
  let answer: CoverAnswer;
  try {
    const cover = await coverFromReader(await openAssetUrl(url));
    answer = { id, cover: cover && (await screenSizedCover(cover)) };
  } catch (error) {
    answer = { id, failed: String(error) };
  }
  self.postMessage(answer);
};
