/** The element events an engine reacts to. */
export const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'waiting',
  'playing',
  'canplay',
  'pause',
  'ended',
  'error',
  'progress',
] as const;

export type ElementEvent = (typeof ELEMENT_EVENTS)[number];

export interface ElementOwner {
  handleElementEvent(type: ElementEvent): void;
}

// A 44-byte silent WAV: enough for the first tap to start the element once.
const SILENCE =
  'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

/**
 * The one `<audio>` element of the process. Engines come and go (one per handler), but
 * they all play through this element, so the first tap unlocks playback for good; only
 * the engine that owns it hears its events or moves it.
 */
export class AudioElementHost {
  private created: HTMLAudioElement | null = null;
  private currentOwner: ElementOwner | null = null;
  private unlocked = false;

  constructor(private readonly makeElement: () => HTMLAudioElement = defaultElement) {}

  get element(): HTMLAudioElement {
    if (!this.created) {
      const element = this.makeElement();
      for (const type of ELEMENT_EVENTS) {
        element.addEventListener(type, () => this.currentOwner?.handleElementEvent(type));
      }
      element.addEventListener('playing', () => (this.unlocked = true));
      this.created = element;
    }
    return this.created;
  }

  get owner(): ElementOwner | null {
    return this.currentOwner;
  }

  claim(owner: ElementOwner): HTMLAudioElement {
    this.currentOwner = owner;
    return this.element;
  }

  release(owner: ElementOwner): void {
    if (this.currentOwner === owner) this.currentOwner = null;
  }

  owns(owner: ElementOwner): boolean {
    return this.currentOwner === owner;
  }

  /**
   * Call synchronously inside the user's tap: browsers that tie playback to a gesture
   * then let this element play from now on, whatever awaits come before the real play.
   */
  unlock(): void {
    if (this.unlocked) return;
    const element = this.element;
    if (this.currentOwner || element.getAttribute('src')) {
      // An engine is already on the element; its own play will run in this gesture's wake.
      return;
    }
    element.src = SILENCE;
    element.play().then(
      () => {
        this.unlocked = true;
        if (!this.currentOwner) element.pause();
      },
      () => {},
    );
  }
}

function defaultElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  // Covers drawn from the audio's bytes and media-session artwork need CORS-clean loads.
  element.crossOrigin = 'anonymous';
  element.preload = 'auto';
  return element;
}
