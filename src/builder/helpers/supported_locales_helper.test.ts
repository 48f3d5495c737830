/*
 * Feeds device language lists to supportedLocales and checks the one locale that comes back by its
 * tag and direction.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  // Only the first language counts, so ['fr-FR', 'ar'] gives en-US; 'iw-IL' is canonicalised to
  // he-IL before the right-to-left lookup.
  it.each([
    [[], 'en-US', false],
    [['ar-EG', 'en-US'], 'ar-EG', true],
    [['ar'], 'ar', true],
    [['fr-FR', 'ar'], 'en-US', false],
    [['iw-IL'], 'he-IL', true],
    [['fa_IR'], 'fa-IR', true],
    [['ur'], 'ur', true],
    [['in-ID'], 'en-US', false],
    [['zh-Hant-TW'], 'en-US', false],
    [['not a locale'], 'en-US', false],
    [['jw'], 'en-US', false],
  ])('device %j runs in %s (right to left: %s)', (device, tag, rtl) => {
    const [locale, ...rest] = SupportedLocalesHelper.supportedLocales(device);
    expect(rest).toEqual([]);
    expect(SupportedLocalesHelper.toTag(locale)).toBe(tag);
    expect(SupportedLocalesHelper.isRightToLeft(locale)).toBe(rtl);
  });
});
