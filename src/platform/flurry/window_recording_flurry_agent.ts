import { RecordingFlurryAgent } from './fake_flurry_agent';

declare global {
  interface Window {
    /** Test builds only: every Flurry call as `[method, ...arguments]`. */
    __flurryCalls?: unknown[][];
  }
}

/** A recording agent whose calls browser tests read from `window.__flurryCalls`. */
export function windowRecordingFlurryAgent(win: Window = window): RecordingFlurryAgent {
  win.__flurryCalls ??= [];
  return new RecordingFlurryAgent(win.__flurryCalls);
}
