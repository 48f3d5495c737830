/*
 * Turns a set-as request into a saved file: it picks the track, gets its bytes and media type from
 * the packaged assets or the network, builds a file name and hands all three to the file saver.
 * The type is settled before the name, because the extension depends on it. A failure in any of
 * these steps ends in the error message and a log line.
 */
import { assetPathOfTrackId, isNetworkTrackId } from '../audio_utilities/media_track_ids';
import { devLog } from '../toolkit/dev_log';
import {
  chosenTrack,
  downloadTrack,
  RingtoneKind,
  showSetAsError,
  type SetAsContext,
} from './set_as_request';

/**
 * Order matters where two extensions share a type: the reverse lookup in downloadName takes the
 * first match, so audio/ogg gives "ogg", not "opus".
 */
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
};
const DEFAULT_TYPE = 'audio/mpeg';

const SOUND_NAME: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: 'ringtone',
  [RingtoneKind.notification]: 'notification sound',
  [RingtoneKind.alarm]: 'alarm sound',
};

export function savedMessage(fileName: string, kind: RingtoneKind): string {
  return (
    `Saved to your downloads as "${fileName}". To use it as your ${SOUND_NAME[kind]}, ` +
    "choose it in your phone's sound settings."
  );
}

/**
 * Query and fragment are cut first, so "/s.m4a?v=1" gives "m4a". A name with no dot, or only a
 * leading one, gives an empty string.
 */
function extensionOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The track's title as a file name, with the extension of its media type. */
export function downloadName(title: string, type: string, address: string): string {
  // The title `a/b: "c"?` becomes `a_b_ _c__`. Trailing dots and spaces are dropped, and a title
  // with nothing left becomes "recording".
  const base =
    title
      .replace(/[\\/:*?"<>|\p{Cc}]/gu, '_')
      .trim()
      .replace(/[. ]+$/, '') || 'recording';
  const known = extensionOf(address);
  // The address keeps its own extension when that agrees with the type, so an .opus address served
  // as audio/ogg stays .opus. Otherwise the type decides, and a type outside the table gives mp3.
  const extension =
    TYPE_OF_EXTENSION[known] === type
      ? known
      : (Object.entries(TYPE_OF_EXTENSION).find(([, t]) => t === type)?.[0] ?? 'mp3');
  return `${base}.${extension}`;
}

async function recordingOf(context: SetAsContext, id: string) {
  if (!isNetworkTrackId(id)) {
    const path = assetPathOfTrackId(id);
    const type = TYPE_OF_EXTENSION[extensionOf(path)] ?? DEFAULT_TYPE;
    return { bytes: await context.assets.load(path), type };
  }
  const response = await downloadTrack(context, id);
  // Parameters are cut, so "audio/ogg; codecs=opus" counts as "audio/ogg". A missing type or one
  // such as text/plain gives way to the address's extension, then to the default.
  const served = response.contentType?.split(';')[0].trim().toLowerCase() ?? '';
  const type = served.startsWith('audio/')
    ? served
    : (TYPE_OF_EXTENSION[extensionOf(id)] ?? DEFAULT_TYPE);
  return { bytes: response.body, type };
}

/**
 * Where no system sound can be set (every browser), a set-as request saves a copy of the
 * recording with the downloads, named after the track, and says how to choose it.
 */
export async function saveRecordingCopy(
  context: SetAsContext,
  kind: RingtoneKind,
  index?: number,
): Promise<void> {
  try {
    const track = chosenTrack(context.playerState(), index);
    const { bytes, type } = await recordingOf(context, track.id);
    const name = downloadName(track.title, type, track.id);
    await context.fileSaver.save(name, bytes, type);
    // The screen may have gone during the download; the file is saved all the same and only the
    // message is skipped.
    if (context.mounted()) context.showSnackBar(savedMessage(name, kind), 'info');
  } catch (error) {
    showSetAsError(context);
    devLog(`Recording not saved: ${String(error)}`);
  }
}
