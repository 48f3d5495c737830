import type { ShareService } from './share_service';

/** The Web Share API; where it is missing, the text goes to the clipboard. */
export class WebShareService implements ShareService {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(subject: string, text: string): Promise<void> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: subject, text });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await this.nav.clipboard?.writeText(text);
  }
}
