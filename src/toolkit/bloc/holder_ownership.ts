import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

/**
 * How long a holder made during a render may wait for that render to commit. A render that
 * React throws away (a sibling suspended before the first commit, an interrupted transition)
 * never tells its components, so its holders are closed once this time has passed unclaimed.
 * A slow render that does commit later is given a fresh holder.
 */
export const UNCOMMITTED_HOLDER_TIMEOUT_MS = 10_000;

/**
 * The holder of one provider: made on first read, claimed when the provider commits, closed
 * exactly once (when the provider unmounts, or when its render is never committed).
 */
export class HolderOwnership<H extends AnyCubit> {
  private holder: H | null = null;
  private mounted = false;
  private unmounted = false;
  private uncommittedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly create: () => H) {}

  read(): H {
    if (this.holder && !this.holderIsStale) return this.holder;
    const holder = this.create();
    this.holder = holder;
    if (this.unmounted) void holder.close();
    else if (!this.mounted) this.closeUnlessCommitted(holder);
    return holder;
  }

  /** The provider has committed (hidden or not): its holder is now its own to close. */
  mount(): void {
    this.mounted = true;
    this.clearTimer();
  }

  /**
   * True when the provider committed after its render's holder was closed as uncommitted: its
   * children must render again, and read a fresh one.
   */
  get holderIsStale(): boolean {
    return this.mounted && !this.unmounted && Boolean(this.holder?.isClosed);
  }

  unmount(): void {
    if (this.unmounted) return;
    this.unmounted = true;
    this.clearTimer();
    const holder = this.holder;
    // After the commit: closing may make other holders emit, which must not happen mid-commit.
    if (holder) queueMicrotask(() => void holder.close());
  }

  private closeUnlessCommitted(holder: H): void {
    this.clearTimer();
    this.uncommittedTimer = setTimeout(() => {
      this.uncommittedTimer = null;
      if (!this.mounted) void holder.close();
    }, UNCOMMITTED_HOLDER_TIMEOUT_MS);
  }

  private clearTimer(): void {
    if (this.uncommittedTimer !== null) clearTimeout(this.uncommittedTimer);
    this.uncommittedTimer = null;
  }
}
