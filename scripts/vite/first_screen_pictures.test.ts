// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { picturesOfStartPage } from './first_screen_pictures';

describe('picturesOfStartPage', () => {
  it('finds the pictures of preloads, the icon and inline backgrounds, each once, and nothing else', () => {
    // `bg.jpg` is named by a preload and by a background, but is listed once, at its first place.
    // Attribute addresses are collected before `url(...)` ones, which sets the expected order.
    // `file_2.png?v=3` loses its query before its extension is tested; the manifest and the linked
    // page fail that test, and the `//` address is refused for its second slash.
    const html = `<head>
<link rel="icon" type="image/png" href="/icons/icon-192.png" />
<link rel="preload" as="image" href="/downloaded_assets/bg.jpg" fetchpriority="high" />
<link rel="manifest" href="/manifest.webmanifest">
<script>s.src = "/assets/index-x1.js";</script>
</head><body>
<div style="background-image:url(&quot;/downloaded_assets/bg.jpg&quot;)"></div>
<button style="background-image:url(&quot;/downloaded_assets/card_1/file_2.png?v=3&quot;)"></button>
<span style="background:url('/downloaded_assets/card_2/file_3.webp')"></span>
<img src="//elsewhere.example/far.jpg"><img src="https://elsewhere.example/far.jpg">
<a href="/downloaded_assets/page/index.html">page</a>
</body>`;
    expect(picturesOfStartPage(html)).toEqual([
      'icons/icon-192.png',
      'downloaded_assets/bg.jpg',
      'downloaded_assets/card_1/file_2.png',
      'downloaded_assets/card_2/file_3.webp',
    ]);
  });
});
