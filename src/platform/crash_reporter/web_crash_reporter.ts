import { devLog } from '../../toolkit/dev_log';
import type {
  CrashBreadcrumb,
  CrashContext,
  CrashReporter,
  CrashReporterOptions,
} from './crash_reporter';

/** The SDK's side, loaded off the critical path once crash reporting starts. */
export interface CrashSdk {
  captureException(error: unknown, context?: CrashContext): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

type Pending = (sdk: CrashSdk) => void;

/**
 * Keeps every call made before the SDK is up and hands them over once it is. Without a DSN
 * the SDK stays off and reports only reach the developer log.
 */
export class WebCrashReporter implements CrashReporter {
  private sdk: CrashSdk | null = null;
  private pending: Pending[] = [];
  private off = false;

  constructor(private readonly loadSdk: (options: CrashReporterOptions) => Promise<CrashSdk>) {}

  async start(options: CrashReporterOptions): Promise<boolean> {
    if (!options.dsn) {
      this.stayOff('no DSN is set');
      return false;
    }
    let sdk: CrashSdk;
    try {
      sdk = await this.loadSdk(options);
    } catch (error) {
      // An SDK that cannot load (offline, bad DSN) leaves reports in the developer log only.
      this.stayOff(String(error));
      return false;
    }
    this.sdk = sdk;
    for (const call of this.pending.splice(0)) call(sdk);
    return true;
  }

  captureException(error: unknown, context?: CrashContext): Promise<void> {
    devLog(
      `Crash report: ${String(error)}${context?.data ? ` ${JSON.stringify(context.data)}` : ''}`,
    );
    this.call((sdk) => sdk.captureException(error, context));
    return Promise.resolve();
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.call((sdk) => sdk.addBreadcrumb(breadcrumb));
  }
  setUser(id: string): void {
    this.call((sdk) => sdk.setUser(id));
  }
  setTag(key: string, value: string): void {
    this.call((sdk) => sdk.setTag(key, value));
  }

  private stayOff(reason: string): void {
    this.off = true;
    this.pending = [];
    devLog(`Crash reporting is off: ${reason}`);
  }

  private call(run: Pending): void {
    if (this.sdk) run(this.sdk);
    else if (!this.off) this.pending.push(run);
  }
}
