import Typography from '@mui/material/Typography';
import { useActivePlayerFields } from './use_active_player';

/** The current track's title, and its artist (or the subtitle when it has none). */
export function TitleArtistWidget() {
  const { track, inactive, subtitle, active } = useActivePlayerFields((s) => ({
    track: s.currentMediaItem,
    inactive: s.currentInactiveMediaItem,
    subtitle: s.currentMediaItem?.displaySubtitle,
    active: s.isPlayerActive,
  }));
  const shown = active ? track : inactive;
  const artist = shown?.artist;
  return (
    <div className="title-artist" data-control="title-artist">
      <Typography variant="h5" component="h2" className="title-artist__title">
        {shown?.title ?? ''}
      </Typography>
      {artist == null ? (
        <Typography variant="body1">{subtitle ?? ''}</Typography>
      ) : (
        <Typography variant="subtitle1">{artist}</Typography>
      )}
    </div>
  );
}
