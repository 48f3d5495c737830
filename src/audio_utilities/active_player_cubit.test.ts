/*
 * Checks the player cubit against fake audio, assets and files, from loading a list to closing the
 * screen. Most tests start playback through `playing`, then act either through the cubit or on the
 * fake engine and handler, and compare the cubit's state with what the engine was told. Timing is
 * part of what is tested: the start has a feedback delay, its set-up is split into tasks, and
 * covers wait for a quiet time. Tests therefore hold promises open or choose a quiet time that
 * lets the cover step run, or keeps it out of the way.
 */
import { describe, expect, it } from 'vitest';
import { PlayerLoopMode } from '../platform/audio/audio_engine';
import { AudioPlayerCubit, START_FEEDBACK_MS } from './active_player_cubit';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio_model';
import { AudiosListContentSource } from './audios_list_content_source';
import { MediaTrack } from '../platform/audio/media_track';
import { ActivePlayerStatus, TracksStatus, type ActivePlayerState } from './active_player_state';
import { playerHarness, ROUTE_A, ROUTE_B, settle, tracksOf } from './__fixtures__/player_harness';
import { nextTask } from '../toolkit/next_task';

const source = (...items: AudioModel[]) => new AudiosListContentSource(items);
const item = (path: string, type = AudioSourceType.assets) =>
  new AudioModel(type, path, new AudioMetaModel(path, 'Artist'));

/**
 * Ten tracks match the files that the harness provides and make index 9 the last one.
 * `startPlayback` resolves after the handler and the default artwork are set up; the extracted
 * cover comes later, after the quiet time.
 */
async function playing(
  h: ReturnType<typeof playerHarness>,
  route = ROUTE_A,
  folder = 'a',
  index = 0,
) {
  const cubit = h.cubit(route);
  const tracks = tracksOf(folder, 10);
  await cubit.startPlayback(route, index, tracks);
  await settle();
  return { cubit, tracks };
}

describe('ActivePlayerCubit', () => {
  it.each([
    ['a list', source(item('a/t0.mp3'), item('a/t1.mp3')), TracksStatus.tracksLoaded, ''],
    ['an empty list', source(), TracksStatus.tracksEmpty, 'No audio tracks found'],
    [
      'an unsupported source type',
      source(item('a/t0.mp3'), item('x', 7 as AudioSourceType)),
      TracksStatus.tracksError,
      'Error',
    ],
  ])('loadTracks on %s', async (_name, content, status, title) => {
    // A fresh harness per row keeps the rows apart; nothing is played, so just the inactive list
    // changes.
    const cubit = playerHarness().cubit();
    await cubit.loadTracks(content);
    expect(cubit.state.tracksStatus).toBe(status);
    expect(cubit.state.errorState.title).toBe(title);
    if (status === TracksStatus.tracksLoaded) {
      expect(cubit.state.inactiveQueue.map((t) => t.id)).toEqual([
        'asset:///a/t0.mp3',
        'asset:///a/t1.mp3',
      ]);
      expect(cubit.state.currentInactiveMediaItem?.id).toBe('asset:///a/t0.mp3');
    } else {
      // One unsupported item fails the whole load: the good `a/t0.mp3` beside it does not reach
      // the queue either.
      expect(cubit.state.inactiveQueue).toEqual([]);
    }
  });

  it('starts playback: claims the engine, mirrors the handler and plays', async () => {
    const h = playerHarness();
    const { cubit, tracks } = await playing(h, ROUTE_A, 'a', 2);
    expect(h.global.state.activePlayerId).toBe(ROUTE_A);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 2,
      duration: 60_000,
    });
    expect(cubit.state.currentMediaItem?.id).toBe(tracks[2].id);
    // One entry shows that `prime` ran once, for the chosen track and not for the first in the
    // list.
    expect(h.audio.primed).toEqual([tracks[2].id]);
  });

  describe('a start under way', () => {
    async function starting() {
      const h = playerHarness();
      const cubit = h.cubit();
      // `startPlayback` stays at its first wait until `release` is called, so no handler can be
      // built before then.
      const release = h.audio.holdPrime();
      const started = cubit.startPlayback(ROUTE_A, 2, tracksOf('a', 10));
      await settle(1);
      // Nothing changes on the screen while the element begins to load.
      expect(cubit.state).toMatchObject({ startPending: false, playing: false });
      await settle(START_FEEDBACK_MS);
      // A start still unheard shows itself, before any handler exists.
      expect(cubit.state).toMatchObject({ startPending: true, playing: false });
      expect(h.handler()).toBeNull();
      return { h, cubit, release, started };
    }

    it('a start heard within the wait turns the button with the sound; the rest follows once it is painted', async () => {
      const h = playerHarness();
      // A placeholder until the cubit calls `afterPaint`, which stores the real resolver here;
      // calling `painted` earlier would release nothing.
      let painted = () => {};
      const cubit = new AudioPlayerCubit(ROUTE_A, h.global, {
        ...h.deps,
        afterPaint: () => new Promise<void>((resolve) => (painted = resolve)),
      });
      const release = h.audio.holdPrime();
      const started = cubit.startPlayback(ROUTE_A, 2, tracksOf('a', 10));
      await settle(1);
      expect(cubit.state.startPending).toBe(false);
      // Released before START_FEEDBACK_MS has passed, so the cubit clears its timer and turns the
      // button itself.
      release();
      await settle();
      // Index 0 rather than 2 proves that the chosen track is not shown until the paint has been
      // reported.
      expect(cubit.state).toMatchObject({ startPending: true, playing: false, currentIndex: 0 });
      expect(h.handler()).toBeNull();
      painted();
      await started;
      // The wait that was armed for a slow start does not fire afterwards.
      await settle(START_FEEDBACK_MS);
      // If the feedback timer were still armed, it would have set `startPending` back to true
      // during the wait above.
      expect(cubit.state).toMatchObject({ startPending: false, playing: true, currentIndex: 2 });
      expect(cubit.state.currentMediaItem?.id).toBe('asset:///a/t2.mp3');
    });

    it('shows a slow start and hands over to the playing player', async () => {
      const { h, cubit, release, started } = await starting();
      release();
      await started;
      await settle();
      expect(cubit.state).toMatchObject({ startPending: false, playing: true, currentIndex: 2 });
      expect(h.audio.engine!.playing).toBe(true);
    });

    it('a pause before the player is ready silences the start and ends paused', async () => {
      const { h, cubit, release, started } = await starting();
      // With `startPending` set, the pause is remembered for this start and the primed sound is
      // dropped; there is no engine to pause yet.
      cubit.pausePlayer();
      expect(cubit.state).toMatchObject({ startPending: false, playing: false });
      expect(h.audio.abandoned).toBe(1);
      release();
      await started;
      await settle();
      // The set-up still runs to its end and claims the player, but finishes with `pausePlayer`
      // where it would otherwise call `play`.
      expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: false });
      expect(h.audio.engine!.playing).toBe(false);
      // Play afterwards plays the same engine.
      cubit.play();
      expect(h.audio.engines).toHaveLength(1);
      expect(h.audio.engine!.playing).toBe(true);
    });
  });

  // The set-up after the sound starts runs as several tasks, and a tap can come between any two.
  it.each([
    ['the first start', 0],
    ['the first start', 1],
    ['the first start', 2],
    ['a start over another activity', 0],
    ['a start over another activity', 1],
    ['a start over another activity', 2],
    ['a start over another activity', 3],
  ] as const)(
    '%s: a pause %i tasks into the set-up ends paused, with the handler and lock screen in place',
    async (kind, tasks) => {
      // The minute of quiet time keeps cover extraction out of the run, so the tasks counted below
      // belong to the set-up.
      const h = playerHarness({ coverQuietMs: 60_000 });
      // Replacing a running handler adds one task, after the old one is disposed, which is why
      // this kind has a row for 3 tasks.
      if (kind !== 'the first start') await playing(h, ROUTE_B, 'b');
      const cubit = h.cubit();
      // Counted after the other activity has started: 0 for a first start, 1 for a start over
      // another. The later counts are relative to it.
      const engines = h.audio.engines.length;
      const started = cubit.startPlayback(ROUTE_A, 2, tracksOf('a', 10));
      // Microtasks alone let the primed sound resolve and the button turn, while `nextTask` holds
      // back the set-up, so the task count starts from a known point.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // The sound is heard and the button shows Pause; the set-up has not begun.
      expect(cubit.state.startPending).toBe(true);
      expect(h.audio.engines).toHaveLength(engines);
      for (let i = 0; i < tasks; i++) await nextTask();
      // An early pause finds the start pending and is remembered until the handler is ready; one
      // that lands after `play` goes straight to the engine. Both must end in the same state.
      cubit.pausePlayer();
      await started;
      await settle();
      expect(cubit.state).toMatchObject({
        isPlayerActive: true,
        playing: false,
        startPending: false,
        currentIndex: 2,
      });
      expect(h.audio.engine!.playing).toBe(false);
      expect(h.audio.engines.filter((e) => !e.disposed)).toHaveLength(1);
      expect(h.handler()).not.toBeNull();
      expect(h.audio.mediaSession.current).toBe(h.handler());
      // Play afterwards plays the same engine.
      cubit.play();
      expect(h.audio.engines).toHaveLength(engines + 1);
      expect(h.audio.engine!.playing).toBe(true);
    },
  );

  it('finds the current track by instance, so a path listed twice gives the right row', async () => {
    const h = playerHarness();
    const cubit = h.cubit();
    // Both ids are equal, so a search by id would stop at row 0; only identity tells the second
    // entry from the first.
    const twin = [
      new MediaTrack({ id: 'asset:///a/t0.mp3', title: 'one' }),
      new MediaTrack({ id: 'asset:///a/t0.mp3', title: 'two' }),
    ];
    await cubit.startPlayback(ROUTE_A, 1, twin);
    await settle();
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.currentMediaItem?.title).toBe('two');
  });

  it('a second activity takes the engine: the first turns inactive, its handler is stopped and disposed', async () => {
    const h = playerHarness();
    const { cubit: a } = await playing(h, ROUTE_A, 'a');
    // Kept now, because `h.audio.engine` gives the newer engine once the second activity has
    // started.
    const firstEngine = h.audio.engine!;
    const b = h.cubit(ROUTE_B);
    const seen: (string | null)[] = [];
    h.global.listen((s) => seen.push(s.activePlayerId));
    await b.startPlayback(ROUTE_B, 3, tracksOf('b', 10));
    await settle();
    // The new activity claims the player before its set-up, the id turns to 'stopped' while the
    // old handler is shut down, and the claim after the set-up restores it. Without that last
    // claim the new screen would stay inactive.
    expect(seen).toEqual([ROUTE_B, 'stopped', ROUTE_B]);
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
    expect(firstEngine.disposed).toBe(true);
    expect(firstEngine.calls).toContain('stop');
    expect(h.audio.engine!.currentIndex).toBe(3);
  });

  it('rapid taps on play leave one live engine, the last one asked for', async () => {
    const h = playerHarness();
    const a = h.cubit(ROUTE_A);
    const b = h.cubit(ROUTE_B);
    // The second start of `a` outdates its first through the generation count. `b` has a count of
    // its own, so between the two cubits it is the singleton's `exclusive` that keeps replacements
    // in order.
    await Promise.all([
      a.startPlayback(ROUTE_A, 0, tracksOf('a', 10)),
      a.startPlayback(ROUTE_A, 1, tracksOf('a', 10)),
      b.startPlayback(ROUTE_B, 2, tracksOf('b', 10)),
    ]);
    await settle();
    const live = h.audio.engines.filter((e) => !e.disposed);
    expect(live).toHaveLength(1);
    expect(live[0].currentIndex).toBe(2);
    expect(h.global.state.activePlayerId).toBe(ROUTE_B);
  });

  it('a screen reopened while its activity plays shows the running track without a tap', async () => {
    const h = playerHarness();
    const { cubit: first } = await playing(h, ROUTE_A, 'a', 4);
    await first.close();
    // The constructor finds its own route active in the global cubit and attaches to the running
    // handler; `startPlayback` is not called.
    const again = h.cubit(ROUTE_A);
    await settle();
    expect(again.state).toMatchObject({ isPlayerActive: true, playing: true, currentIndex: 4 });
    // Sent after `settle`, since attaching subscribes to the position only once the default
    // artwork is done. A new value also proves a live subscription, not a copy made on opening.
    h.audio.engine!.emitPosition(1234);
    expect(again.state.position).toBe(1234);
  });

  it("a screen reopened while its activity plays shows the engine's speed and loop", async () => {
    const h = playerHarness();
    const { cubit: first } = await playing(h);
    first.toggleLoopMode();
    first.setSpeed(1.5);
    await first.close();
    const again = h.cubit(ROUTE_A);
    await settle();
    // The new cubit was given neither value, so both must have been read from the engine while
    // attaching.
    expect(again.state).toMatchObject({ speed: 1.5, loopMode: PlayerLoopMode.one });
  });

  it.each([
    ['a stop from the notification', (h: ReturnType<typeof playerHarness>) => h.handler()!.stop()],
    [
      'every try failing',
      async (h: ReturnType<typeof playerHarness>) => {
        // The ids stay marked during the restart, so the new engine has to take the loop even
        // though no track can load.
        for (let i = 0; i < 10; i++) h.audio.failing.add(`asset:///a/t${i}.mp3`);
        await h.handler()!.stop();
      },
    ],
  ])('a restart after %s keeps the loop the screen shows, at speed 1', async (_name, stop) => {
    const h = playerHarness();
    const { cubit, tracks } = await playing(h);
    cubit.toggleLoopMode();
    cubit.setSpeed(2);
    await stop(h);
    await cubit.startPlayback(ROUTE_A, 0, tracks);
    await settle();
    const engine = h.audio.engine!;
    // The screen's loop survives `startPlayback`, and the set-up passes it on to the new engine;
    // comparing both sides catches one changing without the other.
    expect([cubit.state.loopMode, engine.loopMode]).toEqual([
      PlayerLoopMode.one,
      PlayerLoopMode.one,
    ]);
    // The speed of 2 is dropped: `startPlayback` sets the state to 1, and the new engine begins at
    // 1 as well.
    expect([cubit.state.speed, engine.speed]).toEqual([1, 1]);
  });

  it('when no track can be prepared: one "Track Error", and the player shows Play', async () => {
    // No cover step replaces the error status while the test looks.
    const h = playerHarness({ coverQuietMs: 60_000 });
    for (let i = 0; i < 10; i++) h.audio.failing.add(`asset:///a/t${i}.mp3`);
    const cubit = h.cubit();
    const states: ActivePlayerState[] = [];
    // Listening starts before playback so that no error state is missed, including those emitted
    // during the set-up.
    cubit.listen((s) => states.push(s));
    await cubit.startPlayback(ROUTE_A, 0, tracksOf('a', 10));
    await settle();
    // The set compares error objects by identity, so ten failing tracks may add one new object but
    // not one each.
    expect(new Set(states.map((s) => s.errorState)).size).toBe(2); // the initial one, and one
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState.title).toBe('Track Error');
    expect(cubit.state.playing).toBe(false);
  });

  describe('end of the list', () => {
    async function nearEnd(options: { index: number; loop?: boolean }) {
      const h = playerHarness();
      const { cubit } = await playing(h, ROUTE_A, 'a', options.index);
      if (options.loop) cubit.toggleLoopMode();
      // A speed other than 1 makes the reset visible in the state and in the engine's calls.
      cubit.setSpeed(2);
      const engine = h.audio.engine!;
      // Emptied in place so that the calls made by starting and by `setSpeed(2)` are not counted
      // as part of the reset.
      engine.calls.length = 0;
      // The window opens at 60,000 - 200 = 59,800, so 59,850 and 59,900 both lie inside it.
      engine.emitPosition(60_000 - 150);
      engine.emitPosition(60_000 - 100);
      await settle();
      return { cubit, engine };
    }

    it('resets to the first track at zero, paused, at speed 1, once', async () => {
      const { cubit, engine } = await nearEnd({ index: 9 });
      // Index 9 is the last of ten, which lets the check pass. The position reads 0 because the
      // reset ends with a seek, after the cubit has attached to the handler again.
      expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1, position: 0 });
      // Two positions in the end window, one reset.
      expect(engine.calls.filter((c) => c === 'pause' || c === 'speed 1')).toEqual([
        'pause',
        'speed 1',
      ]);
    });

    it.each([
      ['on another track', { index: 3 }],
      ['with loop one', { index: 9, loop: true }],
    ])('does nothing %s', async (_name, options) => {
      const { cubit } = await nearEnd(options);
      // At index 3 the queue length of 10 differs from 3 + 1; with loop one the check returns
      // before it looks at the position.
      expect(cubit.state.currentIndex).toBe(options.index);
      expect(cubit.state.playing).toBe(true);
    });
  });

  it('toggles the loop between off and one', async () => {
    const h = playerHarness();
    const { cubit } = await playing(h);
    cubit.toggleLoopMode();
    expect([cubit.state.loopMode, h.audio.engine!.loopMode]).toEqual([
      PlayerLoopMode.one,
      PlayerLoopMode.one,
    ]);
    cubit.toggleLoopMode();
    expect([cubit.state.loopMode, h.audio.engine!.loopMode]).toEqual([
      PlayerLoopMode.off,
      PlayerLoopMode.off,
    ]);
  });

  it('shows a handler error once; the next cover step replaces the status', async () => {
    const h = playerHarness({ coverQuietMs: 10 });
    const { cubit } = await playing(h);
    // Waits past the 10 ms quiet time, so the first cover step is over and cannot replace the
    // error status examined below.
    await settle(40);
    const states: ActivePlayerState[] = [];
    cubit.listen((s) => states.push(s));
    h.audio.engine!.failPlayback();
    expect(states.filter((s) => s.activePlayerStatus === ActivePlayerStatus.error)).toHaveLength(1);
    expect(cubit.state.errorState.title).toBe('Track Error');
    // A new track id restarts the cover pipeline, whose step writes its own status over the error.
    await cubit.skipToQueueItem(1);
    await settle(40);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
  });

  it('extracts only the cover of the track the user stops at', async () => {
    const h = playerHarness({ coverQuietMs: 60 });
    const { cubit } = await playing(h);
    // Lets the cover of track 0 be read first; its request is then cleared and does not count
    // below.
    await settle(100);
    h.assets.requested.length = 0;
    // The skips follow one another well inside the 60 ms quiet time. Each restarts the wait, so
    // the cover step runs once, for track 3.
    for (const index of [1, 2, 3]) await cubit.skipToQueueItem(index);
    await settle(150);
    expect(h.assets.requested.filter((p) => p.endsWith('.mp3'))).toEqual(['a/t3.mp3']);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    // The name joins `image`, the title "a 3" and `.jpg`, so the space in the path comes from the
    // title.
    expect(h.handler()?.mediaItem.value?.artUri).toBe('file:///tmp/imagea 3.jpg');
    expect(h.tempDirectory.files.has('/tmp/imagea 3.jpg')).toBe(true);
  });

  it('gives a network track imageError at once and writes no cover file', async () => {
    const h = playerHarness({ coverQuietMs: 10 });
    const cubit = h.cubit();
    await cubit.startPlayback(ROUTE_A, 0, [
      new MediaTrack({ id: 'https://example.com/a.mp3', title: 'web' }),
    ]);
    await settle(40);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    // The one file is the default artwork, written during the start; the cover step returns for a
    // network id before it reads or writes anything.
    expect([...h.tempDirectory.files.keys()]).toEqual(['/tmp/music.png']);
  });

  it('emits nothing once closed, even when the handler moves on', async () => {
    const h = playerHarness();
    const { cubit } = await playing(h);
    const states: ActivePlayerState[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.close();
    // Closing leaves the handler running, so the track, the position and the active player can all
    // still change. Each of these fed the cubit through a subscription that must now be gone.
    await h.handler()!.skipToQueueItem(5);
    h.audio.engine!.emitPosition(999);
    h.global.setPlayer(ROUTE_B);
    // Longer than the harness's 20 ms quiet time, so a cover step left waiting would have fired by
    // now.
    await settle(40);
    expect(states).toEqual([]);
    expect(cubit.subscriptionCount).toBe(0);
  });
});
