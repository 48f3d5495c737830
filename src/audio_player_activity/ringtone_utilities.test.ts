/*
 * Drives the set-as flow against fakes of the ringtone channel, asset loader, temporary folder and
 * file saver, and checks both of its outcomes: a sound set through the channel, or a copy saved as
 * a download. Each case gets a new set of fakes, runs the action, then reads the recorded calls,
 * written files and snack bars back from them. A last group checks which app bar actions and menu
 * rows the two switches give.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerState } from '../audio_utilities/active_player_state';
import { FakeAssetLoader } from '../platform/audio/fake_asset_loader';
import { MediaTrack } from '../platform/audio/media_track';
import { FakeRingtoneChannel } from '../platform/ringtone/fake_ringtone_channel';
import { PlatformException } from '../platform/ringtone/ringtone_channel';
import { MemoryTempDirectory } from '../platform/temp_dir/memory_temp_directory';
import { recentDevLog } from '../toolkit/dev_log';
import { FakeFileSaver } from '../platform/file_saver/fake_file_saver';
import { savedMessage } from './recording_copy';
import { RingtoneUtilities, urlHash } from './ringtone_utilities';
import { RingtoneKind } from './set_as_request';
import { setAsActions, setAsMenuEntries } from './set_as_actions';

const ASSET = new MediaTrack({ id: 'asset:///downloaded_assets/p/file_1.mp3', title: 'one' });
const WEB = new MediaTrack({ id: 'https://example.com/s/tone.mp3', title: 'web' });
/**
 * Status and reason phrase both turn up in the logged text, so the failure tests depend on these
 * values.
 */
const NOT_FOUND = {
  status: 404,
  reasonPhrase: 'Not Found',
  contentType: null,
  body: new Uint8Array(),
};

/**
 * The fakes returned are the same objects the context holds, so a test can adjust them between
 * this call and the action, for example to set an API level or a failure.
 */
function setUp(track: MediaTrack = ASSET) {
  const channel = new FakeRingtoneChannel();
  const assets = new FakeAssetLoader();
  const tempDirectory = new MemoryTempDirectory();
  const fileSaver = new FakeFileSaver();
  const snacks: Array<[string, string]> = [];
  let closed = 0;
  assets.assets.set('downloaded_assets/p/file_1.mp3', new Uint8Array([1, 2, 3]));
  const context = {
    // The queue holds a single track, so any index above 0 lies outside it.
    playerState: () => new ActivePlayerState({ inactiveQueue: [track] }),
    channel,
    assets,
    tempDirectory,
    fileSaver,
    showSnackBar: (text: string, kind: string) => snacks.push([text, kind]),
    mounted: () => true,
    closeMenu: () => closed++,
  };
  // The counter is returned as a function because a plain number would stay at the 0 it had when
  // setUp returned.
  return { channel, assets, tempDirectory, fileSaver, snacks, context, closed: () => closed };
}

/**
 * Leaves out the closeMenu argument, so these runs keep its default of false.
 */
const setAs = (context: ReturnType<typeof setUp>['context'], kind: RingtoneKind, index?: number) =>
  RingtoneUtilities.instance.setAs(context, kind, index);

describe('RingtoneUtilities', () => {
  // Levels 28 and 29 lie on either side of the storage limit. At 28 the file goes to the shared
  // folder of its kind, at 29 to the temporary folder whatever the kind.
  it.each([
    [
      28,
      RingtoneKind.ringtone,
      '/storage/emulated/0/ringtones/file_1.mp3',
      'setRingtone',
      'Ringtone set',
    ],
    [28, RingtoneKind.alarm, '/storage/emulated/0/alarms/file_1.mp3', 'setAlarm', 'Alarm set'],
    [29, RingtoneKind.notification, '/tmp/file_1.mp3', 'setNotification', 'Notification set'],
  ])('at API level %i sets the %s from the file at %s', async (sdk, kind, path, method, snack) => {
    const t = setUp();
    t.channel.sdk = sdk;
    await setAs(t.context, kind);
    expect(t.tempDirectory.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
    // A packaged track is passed on by path alone; a media type accompanies network tracks only.
    expect(t.channel.calls.find((c) => c.method === method)?.args).toEqual({ path });
    // The storage permission must be requested at 28 and must not be at 29.
    expect(t.channel.calls.some((c) => c.method === 'requestStoragePermission')).toBe(sdk < 29);
    expect(t.snacks).toEqual([[snack, 'info']]);
  });

  // A false answer and a platform error each show the message and log one line, while the missing
  // write-settings permission ends quietly with neither. The double space in that last text is
  // deliberate here, because the code compares the end of the message exactly.
  it.each([
    ['a false answer', false, null, true, 'Ringtone not set. setRingtone() result: false'],
    [
      'a platform error',
      true,
      new PlatformException('E', 'denied'),
      true,
      'Ringtone set exception: denied',
    ],
    [
      'the missing write-settings permission',
      true,
      new PlatformException(
        'E',
        'App was not granted  this permission: android.permission.WRITE_SETTINGS.',
      ),
      false,
      null,
    ],
  ])('on %s', async (_name, result, failure, errorShown, logLine) => {
    const t = setUp();
    t.channel.result = result;
    t.channel.failure = failure;
    // Earlier tests may have left lines in the log, so only those added after this point are
    // compared.
    const before = recentDevLog().length;
    await setAs(t.context, RingtoneKind.ringtone);
    expect(t.snacks).toEqual(errorShown ? [['Error. Something went wrong', 'error']] : []);
    const logged = recentDevLog().slice(before);
    expect(logged).toEqual(logLine ? [logLine] : []);
  });

  // The API level stays at the fake's default, and the expected /tmp path relies on that default
  // being 29 or above.
  it('downloads a network track to a file named by its hash, with its media type', async () => {
    const t = setUp(WEB);
    t.assets.responses.set(WEB.id, {
      status: 200,
      reasonPhrase: 'OK',
      contentType: 'audio/mpeg; q=1',
      body: new Uint8Array([9]),
    });
    await setAs(t.context, RingtoneKind.ringtone);
    const path = `/tmp/${urlHash(WEB.id)}`;
    // Only the last call is compared, so calls the channel may have recorded on the way do not
    // matter. The "; q=1" parameter has to be gone from the type.
    expect(t.channel.calls.at(-1)).toEqual({
      method: 'setRingtone',
      args: { path, mimeType: 'audio/mpeg' },
    });
    expect(t.tempDirectory.files.get(path)).toEqual(new Uint8Array([9]));
  });

  it('shows the error and logs the status of a failed download, and of a track outside the list', async () => {
    const t = setUp(WEB);
    t.assets.responses.set(WEB.id, NOT_FOUND);
    const before = recentDevLog().length;
    await setAs(t.context, RingtoneKind.ringtone);
    // The first run finds its track and fails at the download; this one asks for index 3 of a
    // one-track queue and fails at the lookup with a RangeError.
    await setAs(t.context, RingtoneKind.ringtone, 3);
    expect(t.snacks).toHaveLength(2);
    const logged = recentDevLog().slice(before);
    expect(logged[0]).toContain('Network error. Code 404, Not Found');
    expect(logged[1]).toContain('Ringtone set exception: RangeError');
  });

  it('closes the menu after the action only when asked', async () => {
    const t = setUp();
    // The flag decides alone here: the context has a closeMenu callback in both runs, and it must
    // stay uncalled in the first.
    await RingtoneUtilities.instance.setAs(t.context, RingtoneKind.ringtone, undefined, false);
    expect(t.closed()).toBe(0);
    await RingtoneUtilities.instance.setAs(t.context, RingtoneKind.ringtone, undefined, true);
    expect(t.closed()).toBe(1);
  });
});

describe('RingtoneUtilities where no system sound can be set', () => {
  const webTrack = (title: string, id = WEB.id) => new MediaTrack({ id, title });

  // The cases cover how name and type are settled. A packaged track goes by its extension; a
  // served audio type wins over the address, so tone.mp3 sent as audio/ogg is saved as web.ogg;
  // with no served type, .m4a gives audio/mp4. A blank title, a text/plain answer and an address
  // without extension together fall back to recording.mp3 and audio/mpeg.
  it.each([
    [RingtoneKind.ringtone, ASSET, null, 'one.mp3', 'audio/mpeg'],
    [RingtoneKind.notification, webTrack('web'), 'audio/ogg; codecs=opus', 'web.ogg', 'audio/ogg'],
    [
      RingtoneKind.alarm,
      webTrack('a/b: "c"?', 'https://x.test/s.m4a'),
      null,
      'a_b_ _c__.m4a',
      'audio/mp4',
    ],
    [
      RingtoneKind.ringtone,
      webTrack('  ', 'https://x.test/play?id=7'),
      'text/plain',
      'recording.mp3',
      'audio/mpeg',
    ],
  ])(
    'saves the %s as a download named after the track',
    async (kind, track, served, name, type) => {
      const t = setUp(track);
      t.channel.systemSoundsAvailable = false;
      const body = new Uint8Array([7, 7]);
      // Registered for the packaged track as well, which must not use it: its expected bytes are
      // the loader's 1, 2, 3 and not this body.
      t.assets.responses.set(track.id, {
        status: 200,
        reasonPhrase: 'OK',
        contentType: served,
        body,
      });
      await setAs(t.context, kind);
      expect(t.fileSaver.saved).toEqual([
        { name, type, bytes: track === ASSET ? new Uint8Array([1, 2, 3]) : body },
      ]);
      expect(t.snacks).toEqual([[savedMessage(name, kind), 'info']]);
      // Saving a copy must leave no permission request or set call on the channel.
      expect(t.channel.calls).toEqual([]);
    },
  );

  it('says so when the copy cannot be made, and saves nothing', async () => {
    const t = setUp(WEB);
    t.channel.systemSoundsAvailable = false;
    t.assets.responses.set(WEB.id, NOT_FOUND);
    const before = recentDevLog().length;
    await setAs(t.context, RingtoneKind.alarm);
    // The download fails before the saver is reached, so no empty or partial file is left behind.
    expect(t.fileSaver.saved).toEqual([]);
    expect(t.snacks).toEqual([['Error. Something went wrong', 'error']]);
    expect(recentDevLog().slice(before)[0]).toContain('Code 404');
  });

  it('names the way to use the copy for each kind', () => {
    expect(savedMessage('one.mp3', RingtoneKind.alarm)).toBe(
      'Saved to your downloads as "one.mp3". To use it as your alarm sound, choose it in your phone\'s sound settings.',
    );
  });
});

describe('set-as actions', () => {
  // The ringtone row comes first in each case, and either switch alone is enough to turn the
  // single button into a menu.
  it.each([
    [false, false, ['set-as-ringtone'], ['Set as ringtone']],
    [true, false, ['set-as-menu'], ['Set as ringtone', 'Set as notification']],
    [false, true, ['set-as-menu'], ['Set as ringtone', 'Set as alarm']],
    [true, true, ['set-as-menu'], ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])('notification %s, alarm %s', (notification, alarm, keys, entries) => {
    // The context is passed as a function and no action is run here, so building the actions needs
    // no player state.
    const actions = setAsActions(() => setUp().context, { notification, alarm });
    expect(actions.map((a) => a.key)).toEqual(keys);
    expect(setAsMenuEntries(notification, alarm).map((e) => e.text)).toEqual(entries);
  });
});
