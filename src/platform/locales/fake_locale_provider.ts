/*
 * Returns a settable list of locales, en-US unless a test gives another.
 */
import type { LocaleProvider } from './locale_provider';

export class FakeLocaleProvider implements LocaleProvider {
  constructor(public locales: string[] = ['en-US']) {}
  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
