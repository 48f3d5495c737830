import { useTheme } from '@mui/material/styles';
import { toCss } from '../../../toolkit/theme/color';
import { PlainTextButton } from './plain_text_button';

/** A dialog's text button in the scheme's primary colour, readable on the dialog in dark themes too. */
export function PrimaryTextButton(props: { onClick: () => void; children: string }) {
  const theme = useTheme();
  return (
    <PlainTextButton
      theme={theme}
      onClick={props.onClick}
      style={{ color: toCss(theme.app.colorScheme.primary) }}
    >
      {props.children}
    </PlainTextButton>
  );
}
