/*
 * Keeps every shared subject and text in call order and resolves at once.
 */
import type { ShareService } from './share_service';

export class FakeShareService implements ShareService {
  readonly shared: Array<{ subject: string; text: string }> = [];
  share(subject: string, text: string): Promise<void> {
    this.shared.push({ subject, text });
    return Promise.resolve();
  }
}
