/*
 * Reads the browser's language list, then its single language, and ends with an empty list, so
 * callers must cope with no locale.
 */
import type { LocaleProvider } from './locale_provider';

export class WebLocaleProvider implements LocaleProvider {
  constructor(private readonly nav: Navigator = navigator) {}
  preferredLocales(): readonly string[] {
    if (this.nav.languages?.length) return this.nav.languages;
    return this.nav.language ? [this.nav.language] : [];
  }
}
