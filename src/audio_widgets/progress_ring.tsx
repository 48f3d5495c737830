/** The toolkit's progress circle's measures: 44 units, a stroke of 3.6 on a 40-unit ring. */
const VIEW = 44;
const THICKNESS = 3.6;

/**
 * A turning progress ring drawn like the toolkit's indeterminate circular progress (40 units, in
 * the primary colour), with static styles (audio_widgets.css): showing it works out no styles.
 */
export function ProgressRing({ label }: { label: string }) {
  return (
    <span className="progress-ring" role="progressbar" aria-label={label}>
      <svg viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`}>
        <circle
          cx={VIEW}
          cy={VIEW}
          r={(VIEW - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
