import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { toCss } from '../../../toolkit/theme/color';
import { loadedSelectedLanguage } from '../../services/app_language/app_language_providers';
import { useAnchoredPopup } from '../anchored_popup';
import { CurrencySelectionWidget, LanguageSelectionWidget } from './language_selector_panel';
import './language_selector.css';

const LABEL = 'Language and currency';

/** The app bar's language (and currency) control; it opens the selection panel under itself. */
export function LanguageCurrencySelectionAppBarWidget() {
  const openPopup = useAnchoredPopup();
  return (
    <ButtonBase
      aria-label={LABEL}
      className="language-selector-button"
      onClick={(event) =>
        void openPopup(event.currentTarget, {
          label: LABEL,
          anchorCopy: (close) => (
            <ButtonBase aria-label="Close language selection" onClick={close}>
              <AppBarWidget inAppBar={false} />
            </ButtonBase>
          ),
          body: (
            <div className="language-selector-panel">
              <LanguageSelectionWidget />
              <CurrencySelectionWidget />
            </div>
          ),
        })
      }
    >
      <AppBarWidget inAppBar />
    </ButtonBase>
  );
}

/** The selector box: language mark, " / ", currency mark. */
export function AppBarWidget(props: { inAppBar: boolean }) {
  return (
    <span className="language-selector-box" style={{ color: useMarkColor(props.inAppBar) }}>
      <LanguageWidget inAppBar={props.inAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** The scheme's background colour in the app bar, its primary colour on the panel. */
function useMarkColor(inAppBar: boolean): string {
  const scheme = useTheme().app.colorScheme;
  return toCss(inAppBar ? scheme.background : scheme.primary);
}

/** A small spinner while the stored choice loads, else the language icon. */
export function LanguageWidget(props: { inAppBar: boolean }) {
  const loaded = useAtomValue(loadedSelectedLanguage);
  const color = useMarkColor(props.inAppBar);
  if (loaded.state === 'loading')
    return <CircularProgress size={16} style={{ color }} aria-label="Loading language" />;
  return <LanguageIcon style={{ fontSize: 18, color }} />;
}

/** The currency mark belongs to a shop configuration; this app has none. */
export function CountryCurrencyAppBarWidget() {
  return <span className="language-selector-currency" />;
}
