/*
 * Shows the running sleep timer as a button that cancels it. The chip follows the timer's whole
 * state, renders nothing while the mode is off, and otherwise shows what is left.
 */
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import type { SleepTimerCubit } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { SleepTimerMode } from '../audio_utilities/sleep_timer/sleep_timer_state';
import { useBlocSelector } from '../toolkit/bloc';
import { timeLabel } from './time_labels';

/** The time left on the sleep timer while it runs; one tap cancels it. */
export function SleepTimerChip({ timer }: { timer: SleepTimerCubit }) {
  const { mode, remaining } = useBlocSelector(timer, (s) => s);
  if (mode === SleepTimerMode.off) return null;
  // A running timer whose remaining is null stops at the end of the track. Null therefore has to
  // be told apart from 0, which would read 00:00.
  const left = remaining === null ? 'End of track' : timeLabel(remaining);
  return (
    <Button
      color="inherit"
      size="small"
      className="sleep-timer-chip"
      data-control="sleep-timer"
      aria-label={
        remaining === null
          ? 'Cancel sleep timer, at end of track'
          : `Cancel sleep timer, ${left} left`
      }
      startIcon={<BedtimeOutlined />}
      endIcon={<Close />}
      onClick={() => timer.cancel()}
      style={{ textTransform: 'none' }}
    >
      <bdi>{left}</bdi>
    </Button>
  );
}
