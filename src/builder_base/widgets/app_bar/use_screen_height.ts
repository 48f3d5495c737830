import { useSyncExternalStore } from 'react';

/**
 * The screen's height, kept as it changes (the phone turns, the window is resized). It is read
 * when this code loads and again in each resize, where the browser lays out the page anew
 * anyway; a read while a view is built would make the browser lay out the page in the middle of
 * the keystroke that shows it. Zero where it is not known.
 */
let height = 0;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  height = document.documentElement.clientHeight;
  window.addEventListener('resize', () => {
    const now = document.documentElement.clientHeight;
    if (now === height) return;
    height = now;
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => height;

/** The screen's height now; the component renders again when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, current, current);
}
