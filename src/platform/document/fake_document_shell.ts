/*
 * Keeps the settings last applied for tests to read; null until `apply` is called.
 */
import type { DocumentShell } from './document_shell';

export class FakeDocumentShell implements DocumentShell {
  applied: { lang: string; dir: 'ltr' | 'rtl'; title: string } | null = null;
  apply(settings: { lang: string; dir: 'ltr' | 'rtl'; title: string }): void {
    this.applied = settings;
  }
}
