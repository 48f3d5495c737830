/// <reference lib="webworker" />
import { extractCover } from './id3_cover';

interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<CoverRequest>) => {
  const { id, bytes } = event.data;
  const cover = await extractCover(bytes);
  self.postMessage({ id, cover }, cover ? [cover.buffer] : []);
};
