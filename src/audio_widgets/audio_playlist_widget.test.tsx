import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import {
  playerHarness,
  ROUTE_A,
  settle,
  tracksOf,
} from '../audio_utilities/__fixtures__/player_harness';
import { muiThemeOf } from '../builder_base/activities/activity_theme';
import { makeTestContext } from '../test_support/test_context';
import { BlocValueProvider } from '../toolkit/bloc';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { PlaylistController } from './playlist_controller';

// Each row's text is drawn by one ListItemText: counting its renders counts the rows drawn.
const rowRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/ListItemText', async (importOriginal) => {
  const { default: Real } = await importOriginal<typeof import('@mui/material/ListItemText')>();
  return {
    default: (props: Parameters<typeof Real>[0]) => {
      rowRenders.count++;
      return <Real {...props} />;
    },
  };
});

afterEach(cleanup);

function renderPlaylist(cubit: ActivePlayerCubit, controller: PlaylistController) {
  const { container } = render(
    <ThemeProvider theme={muiThemeOf(makeTestContext().appModel.globalTheme, 'rtl')}>
      <BlocValueProvider type={ActivePlayerCubit} value={cubit}>
        <AudioPlaylistWidget controller={controller} />
      </BlocValueProvider>
    </ThemeProvider>,
  );
  return () => within(container).queryAllByRole('button', { hidden: true });
}

describe('AudioPlaylistWidget', () => {
  it('draws its rows at once when opened before its first frame is over', () => {
    const cubit = playerHarness().cubit();
    cubit.emit(cubit.state.copyWith({ inactiveQueue: tracksOf('a', 3) }));
    const controller = new PlaylistController(0);
    const rows = renderPlaylist(cubit, controller);
    act(() => controller.forward());
    expect(rows()).toHaveLength(3);
  });

  it('draws its rows once: opening, closing and the same list republished draw none again', async () => {
    const h = playerHarness();
    const cubit = h.cubit();
    const tracks = tracksOf('a', 10);
    cubit.emit(cubit.state.copyWith({ inactiveQueue: tracks }));
    const controller = new PlaylistController(0);
    const rows = renderPlaylist(cubit, controller);
    // The closed panel's rows are drawn after the first frame.
    expect(rows()).toHaveLength(0);
    await waitFor(() => expect(rows()).toHaveLength(10));
    rowRenders.count = 0;

    await act(async () => {
      controller.forward();
      await settle(5);
    });
    expect(document.querySelector('.audio-playlist.is-open')).not.toBeNull();
    await act(async () => {
      controller.reverse();
      await settle(5);
    });
    // The player starts with the same tracks, then its handler publishes them again.
    await act(async () => {
      await cubit.startPlayback(ROUTE_A, 0, tracks);
      await settle();
    });
    expect(rowRenders.count).toBe(0);

    await act(async () => {
      await cubit.skipToQueueItem(3);
      await settle();
    });
    expect(rowRenders.count).toBe(10);
    expect(rows()[3].getAttribute('aria-current')).toBe('true');
  });
});
