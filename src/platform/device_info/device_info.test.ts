/*
 * Checks that a user agent's Android release maps to its API level: 4.4.2 is read as 4.4 and gives
 * 19, while a desktop agent gives null.
 */
import { describe, expect, it } from 'vitest';
import { apiLevelFromUserAgent } from './device_info';

describe('apiLevelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 34],
    ['Mozilla/5.0 (Linux; Android 10; K) Chrome/120', 29],
    ['Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505)', 19],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Nexus)', 27],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', null],
  ])('%s → %s', (ua, level) => expect(apiLevelFromUserAgent(ua)).toBe(level));
});
