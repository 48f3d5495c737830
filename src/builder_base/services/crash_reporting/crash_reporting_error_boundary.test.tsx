/*
 * Renders a screen that throws inside the error boundary, checks the report, then repairs the
 * screen and restarts it with the boundary's button. A flag outside the component decides whether
 * it throws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake_crash_reporter';
import { CrashReportingErrorBoundary } from './crash_reporting_error_boundary';

/**
 * Kept at module level because a component that throws on its first render has no state that would
 * survive until the retry.
 */
let broken = true;

function Screen() {
  const [taps, setTaps] = useState(0);
  if (broken) throw new Error('screen failed to build');
  return <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>;
}

describe('CrashReportingErrorBoundary', () => {
  it('reports a screen that throws while building and lets the user start the view again', () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new FakeCrashReporter();
    render(
      <CrashReportingErrorBoundary reporter={reporter}>
        <Screen />
      </CrashReportingErrorBoundary>,
    );
    expect(reporter.reports.map((r) => String(r.error))).toEqual(['Error: screen failed to build']);
    expect(reporter.reports[0].context?.stackTrace).toContain('Screen');
    // Must change before the click, since the retry renders the screen again and it would throw
    // once more.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // A tap that raises the count shows the restarted screen is live, not just drawn.
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeDefined();
  });
});
