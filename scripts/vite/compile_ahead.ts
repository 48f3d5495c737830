import type { RenderedChunk } from 'rolldown';

/**
 * V8's explicit compile hint: every function of a script that opens with it is compiled when
 * the script is, instead of on its first call.
 */
export const COMPILE_ALL_FUNCTIONS = '//# allFunctionsCalledOnLoad';

/** A screen's own chunk (`lazyScreen` loads the `*_activity_widget` modules). */
const SCREEN_MODULE = /_activity_widget\.tsx$/;

/**
 * The banner of each output chunk (added after minification, so it stays the first line). A
 * screen's code is loaded at idle, ahead of the screen's first opening; compiled then too, the
 * tap that first opens it does not stop to compile each function it runs (about 150 of them
 * for the audio screen, 28 ms at 4x CPU). Other chunks compile lazily as before: the entry's
 * functions are mostly not run on the first screen.
 */
export function compileAheadBanner(chunk: RenderedChunk): string {
  return chunk.isDynamicEntry && SCREEN_MODULE.test(chunk.facadeModuleId ?? '')
    ? COMPILE_ALL_FUNCTIONS
    : '';
}
