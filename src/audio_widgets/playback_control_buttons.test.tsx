/*
 * Checks AudioPlayPauseButton with an ActivePlayerCubit from the player harness: first that a
 * press commits no React render before its click, then that a start still under way can be called
 * off. Both tests render the button inside a BlocValueProvider, which hands it the cubit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit, START_FEEDBACK_MS } from '../audio_utilities/active_player_cubit';
import {
  playerHarness,
  ROUTE_A,
  settle,
  tracksOf,
} from '../audio_utilities/__fixtures__/player_harness';
import { BlocValueProvider } from '../toolkit/bloc';
import { AudioPlayPauseButton } from './playback_control_buttons';

describe('AudioPlayPauseButton', () => {
  it('renders nothing between the press and the click that starts the sound', () => {
    const cubit = playerHarness().cubit();
    const onPlay = vi.fn();
    let commits = 0;
    render(
      <BlocValueProvider type={ActivePlayerCubit} value={cubit}>
        <Profiler id="play" onRender={() => commits++}>
          <AudioPlayPauseButton onPlay={onPlay} />
        </Profiler>
      </BlocValueProvider>,
    );
    const button = screen.getByRole('button', { name: 'Play' });
    // Mounting has already committed, so the count is compared with this value and not with zero.
    const before = commits;
    fireEvent.pointerDown(button);
    fireEvent.mouseDown(button);
    fireEvent.touchStart(button);
    fireEvent.pointerUp(button);
    fireEvent.mouseUp(button);
    expect(commits).toBe(before);
    fireEvent.click(button);
    expect(onPlay).toHaveBeenCalledOnce();
    expect(document.querySelector('.press-ripple, .MuiTouchRipple-root')).toBeNull();
  });

  it('turns to Pause, spinning, while a start goes unheard; Pause then stops the start', async () => {
    const h = playerHarness();
    const cubit = h.cubit();
    // Keeps the start pending until `release` is called, which leaves time to press Pause during
    // it.
    const release = h.audio.holdPrime();
    const onPlay = () => void cubit.startPlayback(ROUTE_A, 0, tracksOf('a', 10));
    const { container } = render(
      <BlocValueProvider type={ActivePlayerCubit} value={cubit}>
        <AudioPlayPauseButton onPlay={onPlay} />
      </BlocValueProvider>,
    );
    const view = within(container);
    const ring = container.querySelector('.play-pause__ring');
    fireEvent.click(view.getByRole('button', { name: 'Play' }));
    await act(() => settle(START_FEEDBACK_MS));
    expect(view.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(ring?.classList.contains('is-spinning')).toBe(true);
    // The same button now calls `pausePlayer`, not `onPlay`, as `startPending` alone is enough to
    // show Pause.
    fireEvent.click(view.getByRole('button', { name: 'Pause' }));
    await act(async () => {
      // The held start goes on only after the pause, and must not bring the sound back.
      release();
      await settle();
    });
    expect(view.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(ring?.classList.contains('is-spinning')).toBe(false);
    // Without an engine this would be undefined, not false, so the check also requires that one
    // exists.
    expect(h.audio.engine?.playing).toBe(false);
  });
});
