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

/**
 * The one `<audio>` element of the process. Engines come and go (one per handler), but
 * they all play through this element, so the first tap unlocks playback for good; only
 * the engine that owns it hears its events or moves it.
 */
export class AudioElementHost {
  private created: HTMLAudioElement | null = null;
  private currentOwner: ElementOwner | null = null;
  private givenUp = false;
  /** Holds the element between the tap that primes it and the engine that takes it over. */
  private readonly primer: ElementOwner = { handleElementEvent: () => {} };

  constructor(private readonly makeElement: () => HTMLAudioElement = defaultElement) {}

  get element(): HTMLAudioElement {
    if (!this.created) {
      const element = this.makeElement();
      for (const type of ELEMENT_EVENTS) {
        element.addEventListener(type, () => this.currentOwner?.handleElementEvent(type));
      }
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

  /** Whether the element holds `url` in a state worth carrying on from. */
  holds(url: string): boolean {
    const element = this.element;
    return element.src === absolute(url) && !element.error && !this.givenUp;
  }

  /** The source in hand never answered: the next request for it loads it afresh. */
  giveUp(): void {
    this.givenUp = true;
    this.element.pause();
  }

  /**
   * Points the element at `url`. CORS mode only for the app's own files: the service
   * worker's range answers need it there, while a server elsewhere that sends no CORS
   * headers would have its tracks refused under it.
   */
  setSource(url: string): void {
    const element = this.element;
    const ownOrigin = new URL(url, document.baseURI).origin === new URL(document.baseURI).origin;
    if (ownOrigin) element.crossOrigin = 'anonymous';
    else element.removeAttribute('crossorigin');
    this.givenUp = false;
    element.src = url;
  }

  /**
   * Call synchronously inside the user's tap: starts loading and playing `url` at once, so
   * the browser ties playback to the gesture and no wait comes before the sound. The engine
   * that next loads the same address takes the element over as it is. `startAtMs`, when
   * given, moves it there first (before its data is in, the element starts from there).
   */
  prime(url: string, startAtMs?: number, settleWithinMs = PRIME_SETTLE_MS): Promise<void> {
    const element = this.element;
    this.currentOwner = this.primer;
    if (!this.holds(url)) this.setSource(url);
    if (startAtMs !== undefined) element.currentTime = startAtMs / 1000;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        for (const type of ['playing', 'error', 'pause'] as const)
          element.removeEventListener(type, done);
        resolve();
      };
      const timer = setTimeout(done, settleWithinMs);
      for (const type of ['playing', 'error', 'pause'] as const)
        element.addEventListener(type, done);
      element.play().catch(done);
    });
  }

  /** Silences a primed element nobody took over (the start failed). */
  abandonPrime(): void {
    if (this.currentOwner !== this.primer) return;
    this.currentOwner = null;
    this.element.pause();
  }
}

/** How long the app's own work after a tap waits for the sound to start. */
export const PRIME_SETTLE_MS = 250;

export function absolute(url: string): string {
  return new URL(url, document.baseURI).href;
}

function defaultElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  return element;
}
