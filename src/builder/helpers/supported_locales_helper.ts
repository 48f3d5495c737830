/** A locale as the app chooses it: language, optional region, and its text direction. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages written right to left that the app runs in when the device prefers them. */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Parses a BCP 47 tag ("ar-EG", "iw_IL") with the locale standard's canonicalisation, which
 * replaces deprecated codes ("iw" → "he", "in" → "id", "ji" → "yi", "jw" → "jv", "mo" → "ro"
 * and the further ISO 639 aliases). A tag that is not a locale has no language.
 */
export function parseLocaleTag(tag: string): AppLocale {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    const locale = new Intl.Locale(canonical);
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return { languageCode: '' };
  }
}

/** The app runs in the device's first language when it is right to left, else in US English. */
export const SupportedLocalesHelper = {
  supportedLocales(deviceLocales: readonly string[]): readonly AppLocale[] {
    if (deviceLocales.length === 0) return [ENGLISH_US];
    const first = parseLocaleTag(deviceLocales[0]);
    return RTL_LANGUAGES.has(first.languageCode) ? [first] : [ENGLISH_US];
  },

  isRightToLeft(locale: AppLocale): boolean {
    return RTL_LANGUAGES.has(locale.languageCode);
  },

  toTag(locale: AppLocale): string {
    return locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
  },
};
