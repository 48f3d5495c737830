/*
 * Decides by scheme, as the browser launcher does, but records accepted addresses instead of
 * opening them. An address added to unlaunchable is refused whatever its scheme, and leaves no
 * record.
 */
import { LAUNCHABLE_SCHEMES, schemeOf, type UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Addresses no application can open. */
  readonly unlaunchable = new Set<string>();

  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(
      !this.unlaunchable.has(url) && scheme !== null && LAUNCHABLE_SCHEMES.has(scheme),
    );
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
