/** A locale as the app chooses it: language, optional region, and its text direction. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Languages written right to left that the app runs in when the device prefers them. */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated ISO 639 codes and their replacements, as the locale standard gives them. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** Parses a BCP 47 tag ("ar-EG", "iw_IL") into a locale with a normalised language. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language, ...rest] = tag.replace(/_/g, '-').split('-');
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return {
    languageCode: normalizeLanguageCode(language ?? ''),
    countryCode: region?.toUpperCase(),
  };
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

/** The direction the app runs in on a device with these preferred locales. */
export function appTextDirection(deviceLocales: readonly string[]): 'ltr' | 'rtl' {
  const [locale] = SupportedLocalesHelper.supportedLocales(deviceLocales);
  return SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
}
