import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { cssTextStyle } from '../toolkit/theme/app_theme';
import { toCss } from '../toolkit/theme/color';

export type SnackBarKind = 'info' | 'error';

export interface SnackBars {
  /** Replaces any snack bar on show. */
  show(text: string, kind?: SnackBarKind): void;
  hide(): void;
}

const SnackBarContext = createContext<SnackBars | null>(null);

export function useSnackBars(): SnackBars {
  const snackBars = useContext(SnackBarContext);
  if (!snackBars) throw new Error('No SnackBarHost above this element');
  return snackBars;
}

const SHOW_MS = 4000;
/** Longer messages stay long enough to be read. */
const SHOW_MS_PER_CHARACTER = 60;

const showFor = (text: string | undefined) =>
  Math.max(SHOW_MS, (text?.length ?? 0) * SHOW_MS_PER_CHARACTER);

/** The screen's snack bars: one at a time, the newest replacing the one on show. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<{ id: number; text: string; kind: SnackBarKind } | null>(
    null,
  );
  // The bar is mounted from its first showing on (its closing still plays), not before.
  const [used, setUsed] = useState(false);
  const theme = useTheme();
  const snackBars = useMemo<SnackBars>(
    () => ({
      show: (text, kind = 'info') => {
        setUsed(true);
        setCurrent((c) => ({ id: (c?.id ?? 0) + 1, text, kind }));
      },
      hide: () => setCurrent(null),
    }),
    [],
  );
  const scheme = theme.app.colorScheme;
  const error = current?.kind === 'error';
  return (
    <SnackBarContext.Provider value={snackBars}>
      {children}
      {used && (
        <Snackbar
          key={current?.id}
          open={current !== null}
          autoHideDuration={showFor(current?.text)}
          // At the top, under the app bar: the playback controls at the bottom stay uncovered.
          anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
          className="audio-snack-bar"
          onClose={(_event, reason) => reason !== 'clickaway' && setCurrent(null)}
        >
          <SnackbarContent
            role="status"
            message={current?.text}
            style={
              error
                ? {
                    ...cssTextStyle(theme.app.textTheme.titleMedium),
                    color: toCss(scheme.onError),
                    backgroundColor: toCss(scheme.error),
                  }
                : undefined
            }
          />
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}
