import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { playerHarness } from '../audio_utilities/__fixtures__/player_harness';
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
    const before = commits;
    fireEvent.pointerDown(button);
    fireEvent.mouseDown(button);
    fireEvent.touchStart(button);
    fireEvent.pointerUp(button);
    fireEvent.mouseUp(button);
    expect(commits).toBe(before);
    fireEvent.click(button);
    expect(onPlay).toHaveBeenCalledOnce();
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});
