import Typography from '@mui/material/Typography';
import { timeLabel } from './time_labels';
import { useActivePlayerFields } from './use_active_player';

/** Where Play will start the selected track, when an earlier run left it part-way. */
export function ResumeHint() {
  const { position, active } = useActivePlayerFields((s) => ({
    position: s.resumePosition,
    active: s.isPlayerActive,
  }));
  if (active || !position) return null;
  return (
    <Typography variant="body2" className="resume-hint" data-control="resume-hint">
      Resumes at <bdi>{timeLabel(position)}</bdi>
    </Typography>
  );
}
