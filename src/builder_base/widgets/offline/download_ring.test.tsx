/*
 * Renders the progress ring and checks both sides of what it reports: the ARIA attributes that
 * assistive technology reads, and the part of the circle its dash attributes draw, which one
 * helper turns back into a share.
 */
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DownloadRing } from './download_ring';

/** The share of the ring drawn: the stroke's length less its offset, over its length. */
function drawnShare(ring: HTMLElement): number {
  const circle = ring.querySelector('circle')!;
  const length = Number(circle.getAttribute('stroke-dasharray'));
  const offset = Number(circle.getAttribute('stroke-dashoffset'));
  return (length - offset) / length;
}

describe('DownloadRing', () => {
  it.each([
    [0, 0],
    [37, 0.37],
    [100, 1],
    [140, 1],
  ])('a known share of %d%% draws %d of the ring, standing still', (percent, drawn) => {
    const { container } = render(<DownloadRing label="Offline download" percent={percent} />);
    const ring = within(container).getByRole('progressbar', { name: 'Offline download' });
    // The 140 row covers clamping: it must read as 100 here and draw the full ring below.
    expect(ring.getAttribute('aria-valuenow')).toBe(String(Math.min(100, percent)));
    expect(ring.getAttribute('aria-valuemax')).toBe('100');
    expect(ring.hasAttribute('data-turning')).toBe(false);
    // The ring writes both dash attributes rounded to three decimals, hence a close match: for 37,
    // (119.381 - 75.210) / 119.381 is about 0.37.
    expect(drawnShare(ring)).toBeCloseTo(drawn, 4);
  });

  it('an unknown share turns a quarter ring and states no value', () => {
    const { container } = render(<DownloadRing label="Offline download" percent={null} />);
    const ring = within(container).getByRole('progressbar', { name: 'Offline download' });
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    expect(ring.hasAttribute('data-turning')).toBe(true);
    expect(drawnShare(ring)).toBeCloseTo(0.25, 4);
  });
});
