import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import { LeftToRight } from '../toolkit/theme/left_to_right';
import { timeLabel } from './time_labels';
import { useActivePlayer, useActivePlayerFields } from './use_active_player';

/** The seek bar over the state holder: both zero while another activity owns the engine. */
export function AudioTimeline() {
  const cubit = useActivePlayer();
  const { duration, position } = useActivePlayerFields((s) => ({
    track: s.currentMediaItem,
    duration: s.isPlayerActive ? s.duration : 0,
    position: s.isPlayerActive ? s.position : 0,
    active: s.isPlayerActive,
  }));
  return (
    <SeekBar
      duration={duration}
      position={position}
      onChangeEnd={(value) => void cubit.seek(value)}
    />
  );
}

/** A slider that seeks once, when the drag ends, with the position and remaining time under it. */
export function SeekBar(props: {
  duration: number;
  position: number;
  onChangeEnd: (position: number) => void;
}) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const max = Math.trunc(props.duration);
  const value = Math.min(dragValue ?? Math.trunc(props.position), max);
  // After a drag, the dropped value is shown once; then the thumb follows the position again.
  useLayoutEffect(() => {
    if (dragValue !== null && !dragging) setDragValue(null);
  }, [dragValue, dragging, props.position]);
  const remaining = Math.max(0, props.duration - props.position);
  return (
    // Time runs left to right in every language. Only the slider needs a left-to-right theme
    // (it places its thumb by the theme's direction); the labels keep the page's.
    <div className="seek-bar" data-control="seek-bar" dir="ltr">
      <LeftToRight>
        <Slider
          className="seek-bar__slider"
          aria-label="Seek"
          aria-valuetext={`${timeLabel(value)} of ${timeLabel(max)}`}
          min={0}
          max={max}
          step={1}
          value={value}
          disabled={max <= 0}
          onChange={(_event, next) => {
            setDragging(true);
            setDragValue(next as number);
          }}
          onChangeCommitted={(_event, next) => {
            setDragging(false);
            props.onChangeEnd(Math.round(next as number));
          }}
        />
      </LeftToRight>
      <div className="seek-bar__labels">
        <Typography variant="caption" aria-label="Position">
          {timeLabel(props.position)}
        </Typography>
        <Typography variant="caption" aria-label="Remaining">
          {timeLabel(remaining)}
        </Typography>
      </div>
    </div>
  );
}
