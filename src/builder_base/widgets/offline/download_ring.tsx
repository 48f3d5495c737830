/** The ring's measures in view-box units: a 19-unit circle with a 6-unit stroke in a 44-unit box. */
const VIEW = 44;
const THICKNESS = 6;
const RADIUS = (VIEW - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A small progress ring with static styles (offline_readiness_indicator.css): the share done as an
 * arc from the top, or, while the share is not known, a quarter arc that turns. Neither is redrawn
 * by the page between two shares: the turn is a transform, and a new share is drawn in place.
 */
export function DownloadRing({ label, percent }: { label: string; percent: number | null }) {
  const known = percent !== null;
  const done = known ? Math.min(100, Math.max(0, percent)) : 25;
  return (
    <span
      className="download-ring"
      role="progressbar"
      aria-label={label}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? done : undefined}
      data-turning={known ? undefined : ''}
    >
      <svg viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`}>
        <circle
          cx={VIEW}
          cy={VIEW}
          r={RADIUS}
          fill="none"
          strokeWidth={THICKNESS}
          strokeDasharray={CIRCUMFERENCE.toFixed(3)}
          strokeDashoffset={(((100 - done) / 100) * CIRCUMFERENCE).toFixed(3)}
        />
      </svg>
    </span>
  );
}
