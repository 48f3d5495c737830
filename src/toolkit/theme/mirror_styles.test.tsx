/*
 * Compares the filtered mirroring with the full right-to-left plugin by running the same styles
 * through both and expecting the same text. The plugin's own output is the expected value, so a
 * rule the filter wrongly skips shows up as a difference. Single rules go through stylis directly
 * and real MUI components through an emotion cache; both results have their declarations sorted
 * before they are compared. The last test pins the rule that `prepareMirroring` uses to warm the
 * plugin up.
 */
import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPluginModule from 'stylis-plugin-rtl';
import { describe, expect, it, vi } from 'vitest';
import { mirrorStylesWhereNeeded, prepareMirroring } from './mirror_styles';

const rtlPlugin = rtlPluginModule as unknown as StylisPlugin;

// Hoisted above the imports, so the flag is already set when React and MUI are evaluated; without
// it React warns about updates made in `act`.
vi.hoisted(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * The plugin stands before `stringify` because it changes the parsed elements, and `stringify`
 * then writes them out as they were left.
 */
const mirrored = (css: string, plugin: StylisPlugin) =>
  inAnyOrder(serialize(compile(css), middleware([plugin, stringify])));

/**
 * The rules with their declarations sorted: the plugin swaps a left and a right of the same
 * value where the filter leaves them, which is the same rule.
 */
function inAnyOrder(css: string): string {
  // Matches innermost braces only, so inside a media query the rule's body is sorted and the query
  // is left alone. `{right:0;left:0;}` becomes `{;left:0;right:0}`: the empty piece after the last
  // semicolon sorts first, in both outputs alike.
  return css.replace(/\{([^{}]*)\}/g, (_, body: string) => `{${body.split(';').sort().join(';')}}`);
}

describe('mirrorStylesWhereNeeded', () => {
  // The cases cover both ways through the filter. `right:0;left:0` beside `top` and `bottom` is
  // skipped, as swapping equal values gives the same rule, while `right:0;left:4px` must reach the
  // plugin. `0 2px 4px black,3px 0 2px red` must too: its first shadow starts at 0, but the second
  // starts at 3px and is negated.
  it.each([
    '.a{padding-left:4px;margin-right:2px;float:left}',
    '.a{right:0;text-align:right}',
    '.a{margin:1px 2px 3px 4px}',
    '.a{padding:0 8px 0 16px}',
    '.a{border-width:1px 2px 3px 4px;border-color:red green blue black}',
    '.a{border-radius:4px 0 0 4px}',
    '.a{box-shadow:2px 0 4px black}',
    '.a{text-shadow:1px 1px red}',
    '.a{transform:translateX(-100%)}',
    '.a{transform:translate(10px, 0)}',
    '.a{background-position:10% 50%}',
    '.a{background:url(x.png) 0 50%}',
    '.a{cursor:e-resize}',
    '.a{direction:ltr}',
    '.a{/*@noflip*/padding-left:4px}',
    '.a-left{color:red}',
    '@media (min-width:600px){.a{left:0}}',
    '.a{color:red;display:flex;padding:8px 16px;margin:0 auto;background-color:#000}',
    '.a{position:fixed;right:0;bottom:0;top:0;left:0}',
    '.a{right:0;left:0;float:left}',
    '.a{right:0;inset:auto;left:0}',
    '.a{right:0;left:4px}',
    '.a{box-shadow:none;transition:box-shadow 300ms}',
    '.a{box-shadow:var(--Paper-shadow)}',
    '.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14)}',
    '.a{box-shadow:0 2px 4px black,3px 0 2px red}',
    '.a{box-shadow:inset 0 0 0 2px rgba(255,255,255,0.3)}',
    '.a{box-shadow:inset 2px 0 red}',
    '.a{transition:left 300ms}',
    '.a{/* a note */color:red;margin-left:2px}',
  ])('mirrors %s exactly as the plugin does', (css) => {
    expect(mirrored(css, mirrorStylesWhereNeeded)).toBe(mirrored(css, rtlPlugin));
  });

  it("mirrors the styles of MUI's components exactly as the plugin does", () => {
    // Renders the components with a new cache and container on each call, so the second run
    // inserts all its styles again instead of finding them already there.
    const stylesWith = (plugin: StylisPlugin) => {
      const sheet = document.createElement('div');
      // The key is the same in both runs because it is part of the class names, which are compared
      // too. The prefixer is listed because an explicit plugin list replaces emotion's default
      // one.
      const cache = createCache({
        key: 'muirtl',
        container: sheet,
        stylisPlugins: [prefixer, plugin],
      });
      const root = createRoot(document.createElement('div'));
      act(() =>
        root.render(
          <CacheProvider value={cache}>
            <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
              <AppBar>
                <IconButton aria-label="menu">x</IconButton>
              </AppBar>
              <List>
                <ListItemButton>
                  <ListItemIcon>i</ListItemIcon>
                  <ListItemText primary="p" secondary="s" />
                </ListItemButton>
              </List>
              <Button variant="contained">b</Button>
              <Slider value={3} />
              <TextField label="t" />
              <Dialog open>d</Dialog>
              <SwipeableDrawer open anchor="left" onOpen={() => {}} onClose={() => {}}>
                d
              </SwipeableDrawer>
            </ThemeProvider>
          </CacheProvider>,
        ),
      );
      // Unmounting takes the dialog and the drawer out of the body before the next run. The class
      // styles emotion inserted stay in the container, so they can still be read.
      act(() => root.unmount());
      return [...sheet.querySelectorAll('style')].map((style) => style.textContent);
    };
    const expected = stylesWith(rtlPlugin);
    // Two empty lists would compare equal, so this makes sure that styles were collected, and the
    // next check that some of them name an inline side.
    expect(expected.length).toBeGreaterThan(20);
    expect(expected.join('')).toContain('right:0');
    // Sorting happens within a rule only: the rules themselves must still come in the same order
    // and number.
    expect(stylesWith(mirrorStylesWhereNeeded).map(String).map(inAnyOrder)).toEqual(
      expected.map(String).map(inAnyOrder),
    );
  });

  // `margin-left:0` goes in and `margin-right:0` comes out, which shows that the filter let the
  // rule through to the plugin.
  it('is made ready by mirroring a rule that the plugin really changes', () => {
    // A rule the filter passed over would leave the plugin's patterns unbuilt.
    expect(prepareMirroring()).toBe('.m{margin-right:0;}');
  });
});
