// @vitest-environment node
import type { RenderedChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_FUNCTIONS, compileAheadBanner } from './compile_ahead';

/**
 * The cast is enough because compileAheadBanner reads only these two fields.
 */
const chunk = (facadeModuleId: string | null, isDynamicEntry: boolean) =>
  ({ facadeModuleId, isDynamicEntry }) as RenderedChunk;

describe('compileAheadBanner', () => {
  // The entry and the shared chunk fail on isDynamicEntry, before the module path is tested. The
  // drawer passes that check, but its path doesn't end in _activity_widget.tsx, so it gets the
  // empty banner too.
  it.each([
    [
      'a screen loaded ahead',
      chunk('/app/src/audio_player_activity/audio_player_activity_widget.tsx', true),
      COMPILE_ALL_FUNCTIONS,
    ],
    ['the entry', chunk('/app/src/builder/main.tsx', false), ''],
    [
      'the drawer, loaded at idle but not a screen',
      chunk('/app/src/builder_base/widgets/drawer/swipeable_app_drawer.tsx', true),
      '',
    ],
    ['a shared chunk with no module of its own', chunk(null, false), ''],
  ])('%s', (_name, rendered, banner) => {
    expect(compileAheadBanner(rendered)).toBe(banner);
  });
});
