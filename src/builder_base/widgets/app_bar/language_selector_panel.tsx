/*
 * Fills the language pop-up's panel: a heading and, below it, a control that follows the state of
 * the language list. The list, the current choice and the action that stores a new one are shared
 * atoms, so this panel and the mark in the app bar read the same state and nothing is passed
 * between them.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useId } from 'react';
import { devLog } from '../../../toolkit/dev_log';
import { toCss } from '../../../toolkit/theme/color';
import {
  availableLanguageProvider,
  availableLanguages,
  chooseAppLanguage,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';

/** "Language:" over the drop-down of the app's languages. */
export function LanguageSelectionWidget() {
  // Ties the heading to the drop-down as its accessible name; the id is generated, so two panels
  // on one page would not clash.
  const labelId = useId();
  return (
    <div className="language-selection">
      <Typography id={labelId} variant="h6" component="p">
        {/* Isolated, so its colon stays at its end in a right-to-left panel. */}
        <bdi>Language:</bdi>
      </Typography>
      <LanguageDropdownButtonWidget labelId={labelId} />
    </div>
  );
}

/** Loading, a retry after a failure, or the drop-down once the languages are there. */
export function LanguageDropdownButtonWidget(props: { labelId?: string }) {
  const languages = useAtomValue(availableLanguages);
  // Setting this atom without a value asks for the list again; the retry button below uses it.
  const refresh = useSetAtom(availableLanguageProvider);
  const selected = useAtomValue(selectedAppLanguageProvider);
  const choose = useSetAtom(chooseAppLanguage);
  // useId gives the same value for the component's whole life, so the key does not remount the
  // field when the choice changes.
  const formFieldKey = useId();

  // All hooks run above this point, so their order stays the same whichever state returns early.
  if (languages.state === 'loading')
    return (
      <div className="language-dropdown-centre">
        <CircularProgress aria-label="Loading languages" />
      </div>
    );
  if (languages.state === 'error')
    return (
      <div className="language-dropdown-centre">
        <Button
          variant="contained"
          sx={(t) => ({
            background: toCss(t.app.colorScheme.primary),
            color: toCss(t.app.colorScheme.onPrimary),
          })}
          onClick={() => refresh()}
        >
          Try load again
        </Button>
      </div>
    );
  // Only the loaded state gets here, so languages.data is present. With no choice yet, value still
  // gets a string and not undefined, which keeps the field controlled.
  return (
    <TextField
      key={formFieldKey}
      select
      fullWidth
      size="small"
      value={selected?.code ?? ''}
      slotProps={{ htmlInput: { 'aria-labelledby': props.labelId } }}
      onChange={(event) => {
        // The event carries only the code, while the action takes the whole language, so it is
        // looked up again; a code that is not in the list changes nothing. A failed store is
        // logged and not shown to the user.
        const language = languages.data.find((l) => l.code === event.target.value);
        if (language)
          choose(language).catch((error: unknown) =>
            devLog(`Language not stored: ${String(error)}`),
          );
      }}
    >
      {languages.data.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The currency choice belongs to a shop configuration; this app has none. */
export function CurrencySelectionWidget() {
  // Rendering nothing lets the panel include it without a condition.
  return null;
}
