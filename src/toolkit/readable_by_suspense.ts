type Tracked<T> = Promise<T> & { status?: string; value?: T; reason?: unknown };

/**
 * Writes a promise's outcome on it once it settles, in the fields React's `use` reads: a
 * component that first reads a promise already settled (loaded ahead, at idle) renders at once
 * instead of suspending for a turn and showing its fallback.
 */
export function readableBySuspense<T>(promise: Promise<T>): Promise<T> {
  const tracked = promise as Tracked<T>;
  tracked.status = 'pending';
  promise.then(
    (value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = reason;
    },
  );
  return promise;
}
