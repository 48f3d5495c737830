// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { policyFor } from './content_security_policy';

/**
 * Gives the sources of one directive in policy order, or undefined when the policy lacks it. The
 * space after the name in the prefix keeps `script-src` from matching a longer name that starts
 * the same way.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);
/**
 * Computed here rather than with the module's own `scriptHash`, so the expected values do not rest
 * on the code under test.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The line breaks and indentation around `second()` are part of that script's text, and so of its
 * hash.
 */
const PAGE = `<head><script>first()</script><script type="module" src="/a.js"></script></head>
<body><script>
  second();
</script></body>`;

describe('policyFor', () => {
  it('allows the page’s inline scripts and the bridge by hash, and nothing inline besides', () => {
    const scripts = directive(policyFor(PAGE, 'bridge()', {}), 'script-src');
    // An exact list, so order counts: the page's scripts as they appear, then the bridge. The
    // script with a `src` adds no hash.
    expect(scripts).toEqual(["'self'", sha('first()'), sha('\n  second();\n'), sha('bridge()')]);
  });

  it('opens each outside endpoint only when its build setting is set', () => {
    const bare = policyFor(PAGE, '', {});
    expect(directive(bare, 'connect-src')).toEqual(["'self'", 'blob:']);
    const set = policyFor(
      PAGE,
      '',
      {
        VITE_SENTRY_DSN: 'https://key@o1.ingest.sentry.example/42',
        VITE_AD_REPORTER_SERVER_URL: 'https://report.example/v3',
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
      },
      ['https://developer.example/p/'],
    );
    // Addresses are cut to their origin: the key and `/42` of the first one are gone.
    // `arrayContaining` leaves room for the other Firebase addresses.
    expect(directive(set, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://o1.ingest.sentry.example',
        'https://report.example',
        'https://www.google-analytics.com',
        'https://developer.example',
      ]),
    );
    expect(directive(set, 'script-src')).toContain('https://www.googletagmanager.com');
  });

  it('leaves malformed settings out rather than writing them into the policy', () => {
    // This text does not parse as a URL, so it yields no source. Without a Firebase key the policy
    // has no wildcard hosts either, so a `*` could only have come from this setting.
    const policy = policyFor(PAGE, '', { VITE_SENTRY_DSN: "not a url; script-src *'" });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:']);
    expect(policy).not.toContain('*');
  });
});
