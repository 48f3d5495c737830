import { LAUNCHABLE_SCHEMES, schemeOf, type UrlLauncher } from './url_launcher';

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && LAUNCHABLE_SCHEMES.has(scheme));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      this.win.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto:, tel: and the like are handed to the system by a plain navigation.
      this.win.location.assign(url);
    }
    return true;
  }
}
