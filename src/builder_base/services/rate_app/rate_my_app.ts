import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { devLog } from '../../../toolkit/dev_log';

export const DAY_MS = 24 * 60 * 60 * 1000;

export type RateMyAppEvent = 'started' | 'dialogOpened' | 'rate' | 'later' | 'no';

/** One condition of the prompt, kept in the preferences store under the engine's prefix. */
interface Condition {
  read(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  write(store: PreferencesStore, prefix: string): Promise<boolean>;
  /** Applies an event; answers whether the condition changed. */
  onEvent(event: RateMyAppEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** Due once the stored date has passed; "later" moves it `remindDays` ahead. */
export class MinimumDaysCondition implements Condition {
  minimumDate = 0;
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, prefix: string, now: number) {
    const stored = await store.getInt(`${prefix}minimumDate`);
    // We never store a date further ahead than this: anything else is not ours.
    const latest = now + Math.max(this.minDays, this.remindDays) * DAY_MS;
    const valid = stored !== null && stored >= 0 && stored <= latest;
    this.minimumDate = valid ? stored : now + this.minDays * DAY_MS;
  }
  write(store: PreferencesStore, prefix: string) {
    return store.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
  onEvent(event: RateMyAppEvent, now: number) {
    if (event !== 'later') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
}

/** Counts process starts. */
export class MinimumAppLaunchesCondition implements Condition {
  launches = 0;
  constructor(readonly minLaunches: number) {}

  async read(store: PreferencesStore, prefix: string) {
    const stored = await store.getInt(`${prefix}launches`);
    this.launches = stored !== null && stored >= 0 ? stored : 0;
  }
  write(store: PreferencesStore, prefix: string) {
    return store.setInt(`${prefix}launches`, this.launches);
  }
  onEvent(event: RateMyAppEvent) {
    if (event !== 'started') return false;
    this.launches += 1;
    return true;
  }
  isMet() {
    return this.launches >= this.minLaunches;
  }
}

/** Set for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements Condition {
  doNotOpenAgain = false;

  async read(store: PreferencesStore, prefix: string) {
    this.doNotOpenAgain = (await store.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }
  write(store: PreferencesStore, prefix: string) {
    return store.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
  onEvent(event: RateMyAppEvent) {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
}

export interface RateMyAppOptions {
  preferences: PreferencesStore;
  preferencesPrefix: string;
  googlePlayIdentifier: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  now: () => number;
}

/**
 * The rating-prompt engine: its conditions, read at start and written back after every event
 * that changes one. A store that fails to read or write marks the engine unusable, so the
 * prompt stays away instead of coming back on every start.
 */
export class RateMyApp {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumAppLaunchesCondition;
  readonly doNotOpenAgain = new DoNotOpenAgainCondition();
  storageWorks = true;

  constructor(readonly options: RateMyAppOptions) {
    this.minimumDays = new MinimumDaysCondition(options.minDays, options.remindDays);
    this.minimumLaunches = new MinimumAppLaunchesCondition(options.minLaunches);
  }

  get conditions(): readonly Condition[] {
    return [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /** Reads every condition, then raises the started event (which stores them all). */
  async init(): Promise<void> {
    const { preferences, preferencesPrefix } = this.options;
    const now = this.options.now();
    try {
      for (const condition of this.conditions)
        await condition.read(preferences, preferencesPrefix, now);
    } catch (error) {
      this.storageFailed(error);
    }
    await this.callEvent('started');
  }

  async callEvent(event: RateMyAppEvent): Promise<void> {
    const now = this.options.now();
    const changed = this.conditions.map((c) => c.onEvent(event, now)).some(Boolean);
    if (changed) await this.save();
  }

  get shouldOpenDialog(): boolean {
    const now = this.options.now();
    return this.storageWorks && this.conditions.every((c) => c.isMet(now));
  }

  private async save(): Promise<void> {
    const { preferences, preferencesPrefix } = this.options;
    try {
      const written = await Promise.all(
        this.conditions.map((c) => c.write(preferences, preferencesPrefix)),
      );
      if (written.includes(false)) this.storageFailed('a value was not written');
    } catch (error) {
      this.storageFailed(error);
    }
  }

  private storageFailed(reason: unknown): void {
    if (this.storageWorks) devLog(`Rate prompt off for this run: ${String(reason)}`);
    this.storageWorks = false;
  }
}
