import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { textVariantStyle } from './audio_controls_style';
import { SeekSlider } from './seek_slider';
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
  const labelStyle = textVariantStyle(useTheme(), 'caption');
  const max = Math.trunc(props.duration);
  const value = Math.min(dragValue ?? Math.trunc(props.position), max);
  // After a drag, the dropped value is shown once; then the thumb follows the position again.
  useLayoutEffect(() => {
    if (dragValue !== null && !dragging) setDragValue(null);
  }, [dragValue, dragging, props.position]);
  const remaining = Math.max(0, props.duration - props.position);
  return (
    // Time runs left to right in every language.
    <div className="seek-bar" data-control="seek-bar" dir="ltr">
      <SeekSlider
        className="seek-bar__slider"
        label="Seek"
        valueText={`${timeLabel(value)} of ${timeLabel(max)}`}
        max={max}
        value={value}
        onMove={(next) => {
          setDragging(true);
          setDragValue(next);
        }}
        onCommit={(next) => {
          setDragging(false);
          props.onChangeEnd(Math.round(next));
        }}
      />
      <div className="seek-bar__labels">
        <span style={labelStyle} aria-label="Position">
          {timeLabel(props.position)}
        </span>
        <span style={labelStyle} aria-label="Remaining">
          {timeLabel(remaining)}
        </span>
      </div>
    </div>
  );
}
