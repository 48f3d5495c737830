import { Subject, type Observable } from 'rxjs';
import type { HttpClient } from '../../../platform/http/http_client';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { devLog } from '../../../toolkit/dev_log';
import type { InterstitialManager } from '../ads/interstitial_manager';
import type { AdReporterModel } from './ad_reporter_model';

export const REPORT_INTERVAL_MS = 30 * 60 * 1000;
/** A report server that does not answer within this time counts as unreachable. */
export const REPORT_TIMEOUT_MS = 20_000;
/** The answer is a handful of numbers; anything near this size is not one. */
export const REPORT_MAX_BODY_BYTES = 64 * 1024;

export interface AdReporterDeps {
  http: HttpClient;
  lifecycle: AppLifecycle;
  now?: () => number;
  random?: () => number;
  log?: (line: string) => void;
}

interface ReportAnswer {
  interstitialDelay?: number | null;
  splashDelay?: { min: number; max: number };
}

/**
 * Tells the app builder's report server that the app is running: at start, every 30 minutes
 * in the foreground, and on every return from the background.
 */
export class AdReporter {
  static instance: AdReporter | null = null;
  static readonly pingPath = '/v3/ping/';

  launchPending = true;
  returnedFromBackground = false;
  private readonly splashDelaySubject = new Subject<number>();
  private nextPing: ReturnType<typeof setTimeout> | null = null;
  private inBackground = false;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly log: (line: string) => void;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {
    this.now = deps.now ?? (() => Date.now());
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? devLog;
    AdReporter.instance = this;
    deps.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled && !model.serverUrl) {
      this.log('Ad reporter is off: no report server is set');
    }
    if (this.active) void this.report();
  }

  /** Splash delays announced by the report server. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  /** Whether a report is scheduled. */
  get hasScheduledReport(): boolean {
    return this.nextPing !== null;
  }

  private get active(): boolean {
    return this.model.enabled && this.model.serverUrl !== '';
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.active) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.returnedFromBackground = true;
      this.cancelNextReport();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.report();
    }
  }

  /** Sends one report and schedules the next; never fails. */
  async report(): Promise<void> {
    const launch = this.launchPending;
    this.launchPending = false;
    const fromBackground = this.returnedFromBackground;
    this.returnedFromBackground = false;
    try {
      const url = this.pingUrl(launch, fromBackground);
      this.log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, {
        timeoutMs: REPORT_TIMEOUT_MS,
        maxBodyBytes: REPORT_MAX_BODY_BYTES,
      });
      const value: unknown = JSON.parse(response.text());
      this.log(`Ping response -> ${preview(JSON.stringify(value))}`);
      this.apply(readAnswer(value));
    } catch (error) {
      this.log(`Ping failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.scheduleNextReport();
  }

  pingUrl(launch: boolean, fromBackground: boolean): string {
    const url = new URL(`https://${new URL(this.model.serverUrl).hostname}${AdReporter.pingPath}`);
    url.search = new URLSearchParams([
      ['_v', '3'],
      ['a', this.model.appUuid],
      ['l', launch ? '1' : '0'],
      ['f', fromBackground ? '1' : '0'],
      ['_cb', String(Math.trunc(this.now()))],
    ]).toString();
    return url.toString();
  }

  private apply(answer: ReportAnswer): void {
    if ('interstitialDelay' in answer) {
      this.interstitialManager.setInterstitialDelay(answer.interstitialDelay);
    }
    if (answer.splashDelay) {
      const { min, max } = answer.splashDelay;
      this.splashDelaySubject.next(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  private scheduleNextReport(): void {
    this.cancelNextReport();
    // A report that was in flight when the app went to the background schedules nothing:
    // the return to the foreground sends the next one.
    if (this.inBackground) return;
    this.nextPing = setTimeout(() => {
      this.nextPing = null;
      void this.report();
    }, REPORT_INTERVAL_MS);
  }

  private cancelNextReport(): void {
    if (this.nextPing !== null) clearTimeout(this.nextPing);
    this.nextPing = null;
  }
}

/** Checks the whole answer before any of it is used, so a bad member changes nothing. */
function readAnswer(value: unknown): ReportAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the answer is not a JSON object');
  }
  const members = value as Record<string, unknown>;
  optional(members, 'isEnabled', isBoolean, 'a boolean');
  const answer: ReportAnswer = {};
  if ('interstitialDelay' in members) {
    answer.interstitialDelay = optional(members, 'interstitialDelay', isInteger, 'an integer');
  }
  const min = optional(members, 'splashDelayMin', isInteger, 'an integer');
  const max = optional(members, 'splashDelayMax', isInteger, 'an integer');
  if (min != null && max != null) {
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    answer.splashDelay = { min, max };
  }
  return answer;
}

/** A log line stays readable whatever the server sends. */
function preview(text: string, limit = 500): string {
  return text.length > limit ? `${text.slice(0, limit)}… (${text.length} characters)` : text;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function optional<T>(
  members: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  expected: string,
): T | null | undefined {
  const v = members[key];
  if (v === undefined || v === null) return v;
  if (!check(v)) throw new TypeError(`${key} is not ${expected}: ${JSON.stringify(v)}`);
  return v;
}
