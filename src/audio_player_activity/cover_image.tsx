import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { ActivePlayerStatus } from '../audio_utilities/active_player_state';
import { ProgressRing } from '../audio_widgets/progress_ring';
import { useActivePlayerFields } from '../audio_widgets/use_active_player';
import { toCss } from '../toolkit/theme/color';

/** The current track's cover while this activity owns the engine; a spinner while it is read. */
export function CoverImage() {
  const theme = useTheme();
  const { cover, status, active } = useActivePlayerFields((s) => ({
    track: s.currentMediaItem,
    cover: s.coverImage,
    status: s.activePlayerStatus,
    active: s.isPlayerActive,
  }));
  if (active && status === ActivePlayerStatus.imageLoading) {
    return (
      <div
        className="cover-image__loading"
        style={{ backgroundColor: toCss(theme.app.colorScheme.background) }}
      >
        <ProgressRing label="Loading cover" />
      </div>
    );
  }
  if (active && status === ActivePlayerStatus.imageChanged && cover) {
    return (
      <div className="cover-image" data-control="cover">
        <AlbumCoverImage bytes={cover} />
      </div>
    );
  }
  return null;
}

/**
 * An address for the Blob itself (its bytes are not copied), made and revoked by one effect:
 * an effect run again (a hidden screen shown again, StrictMode) gets a live address. A layout
 * effect, so the picture is asked for before the frame rather than one frame later.
 */
function useObjectUrl(blob: Blob): string | null {
  const [made, setMade] = useState<{ blob: Blob; url: string } | null>(null);
  useLayoutEffect(() => {
    const url = URL.createObjectURL(blob);
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return made?.blob === blob ? made.url : null;
}

/** A picture of cover bytes, fading in when it is not ready at once. */
export function AlbumCoverImage({ bytes }: { bytes: Blob }) {
  const url = useObjectUrl(bytes);
  const [shown, setShown] = useState<string | null>(null);
  if (!url) return <div className="album-cover" />;
  return (
    <div className="album-cover">
      <img
        src={url}
        alt="Cover"
        className={`album-cover__image ${shown === url ? 'is-shown' : ''}`}
        ref={(img) => {
          // A picture decoded already shows without fading.
          if (img?.complete && img.naturalWidth > 0 && shown !== url) {
            img.classList.add('is-instant');
          }
        }}
        onLoad={() => setShown(url)}
      />
    </div>
  );
}
