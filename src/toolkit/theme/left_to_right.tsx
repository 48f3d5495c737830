import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import type { ComponentProps } from 'react';
import { leftToRightIslandCache } from './emotion_caches';

const leftToRight = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * Lays its content out left to right in every language, MUI components included. Media
 * timelines and transport controls are not mirrored in right-to-left layouts: time runs
 * left to right, "previous" is on the left.
 */
export function LeftToRight(props: Omit<ComponentProps<'div'>, 'dir'>) {
  const rightToLeft = useTheme().direction === 'rtl';
  const content = <div {...props} dir="ltr" />;
  if (!rightToLeft) return content;
  return (
    <CacheProvider value={leftToRightIslandCache()}>
      <ThemeProvider theme={leftToRight}>{content}</ThemeProvider>
    </CacheProvider>
  );
}
