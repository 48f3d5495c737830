import { assetUrl } from '../../toolkit/assets/asset_url';
import type { TempDirectory } from '../temp_dir/temp_directory';
import { AudioElementHost } from './audio_element_host';
import type { AudioPlatform } from './audio_platform';
import { WebAudioEngine } from './web_audio_engine';
import { WebMediaSession } from './web_media_session';

const ASSET_SCHEME = 'asset:///';

/** "asset:///x" plays from the app's own files; web addresses as they are. */
export function resolveSourceUri(uri: string): string {
  if (uri.startsWith(ASSET_SCHEME)) return assetUrl(uri.slice(ASSET_SCHEME.length));
  if (/^https?:\/\//i.test(uri)) return uri;
  throw new Error(`Unsupported audio source: ${uri}`);
}

export function createWebAudioPlatform(tempDirectory: TempDirectory): AudioPlatform {
  const host = new AudioElementHost();
  // Made up front, so the tap that starts playback does not also pay for making it.
  void host.element;
  const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  const resolveArtwork = async (artUri: string) => {
    if (artUri.startsWith('file://')) return tempDirectory.urlFor(artUri);
    if (artUri.startsWith(ASSET_SCHEME))
      return new URL(resolveSourceUri(artUri), document.baseURI).href;
    return artUri;
  };
  return {
    createEngine: () => new WebAudioEngine(host, resolveSourceUri),
    mediaSession: new WebMediaSession(session, resolveArtwork),
    prime: (uri, startAt) => {
      try {
        return host.prime(resolveSourceUri(uri), startAt);
      } catch {
        // A source the element cannot take is left to the engine, which reports it.
        return Promise.resolve();
      }
    },
    abandonPrime: () => host.abandonPrime(),
  };
}
