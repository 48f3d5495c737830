import './plain_icon.css';

/** Material symbols drawn as plain SVGs (paths of @mui/icons-material, 24 by 24). */
export const ICON_PATHS = {
  loop: 'M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46C19.54 15.03 20 13.57 20 12c0-4.42-3.58-8-8-8m0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74C4.46 8.97 4 10.43 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4z',
  skipPrevious: 'M6 6h2v12H6zm3.5 6 8.5 6V6z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6zm8-14v14h4V5z',
  skipNext: 'm6 18 8.5-6L6 6zM16 6v12h2V6z',
  queueMusic:
    'M15 6H3v2h12zm0 4H3v2h12zM3 16h8v-2H3zM17 6v8.18c-.31-.11-.65-.18-1-.18-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3V8h3V6z',
  musicNote: 'M12 3v10.55c-.59-.34-1.27-.55-2-.55-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4V7h4V3z',
} as const;

/**
 * A symbol as a plain SVG, drawn like the toolkit's icons (1em square, in the text colour, 24
 * units unless `size` says otherwise) but with a static style of its own.
 */
export function PlainIcon(props: {
  path: keyof typeof ICON_PATHS;
  size?: number;
  className?: string;
}) {
  return (
    <svg
      className={props.className ? `plain-icon ${props.className}` : 'plain-icon'}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden
      style={props.size === undefined ? undefined : { fontSize: props.size }}
    >
      <path d={ICON_PATHS[props.path]} />
    </svg>
  );
}
