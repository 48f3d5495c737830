import { useTheme } from '@mui/material/styles';
import { textVariantStyle } from './audio_controls_style';
import { useActivePlayerFields } from './use_active_player';

/** The current track's title, and its artist (or the subtitle when it has none). */
export function TitleArtistWidget() {
  const theme = useTheme();
  const { track, inactive, subtitle, active } = useActivePlayerFields((s) => ({
    track: s.currentMediaItem,
    inactive: s.currentInactiveMediaItem,
    subtitle: s.currentMediaItem?.displaySubtitle,
    active: s.isPlayerActive,
  }));
  const shown = active ? track : inactive;
  const artist = shown?.artist;
  // The elements the toolkit's text styles stand for: the title a heading, the artist its
  // subheading, a subtitle a paragraph.
  return (
    <div className="title-artist" data-control="title-artist">
      <h2 className="title-artist__title" style={textVariantStyle(theme, 'h5')}>
        {shown?.title ?? ''}
      </h2>
      {artist == null ? (
        <p style={textVariantStyle(theme, 'body1')}>{subtitle ?? ''}</p>
      ) : (
        <h6 style={textVariantStyle(theme, 'subtitle1')}>{artist}</h6>
      )}
    </div>
  );
}
