import type { ComponentType } from 'react';
import type { BuildContext } from './build_context';

/**
 * An app bar action: an icon button for the bar and an entry for the overflow menu, both
 * doing the same thing.
 */
export interface AppBarAction {
  readonly key: string;
  /** The view shown directly in the app bar. */
  readonly IconButton: ComponentType;
  /** The overflow menu entry's text. */
  readonly menuText: string;
  /** What choosing the entry does, given the app bar's context. */
  onSelected(context: BuildContext, extra: AppBarActionExtras): void;
}

/** Per-screen things an action may need besides the build context. */
export interface AppBarActionExtras {
  /** Opens the screen's search bar, where the screen has one. */
  openSearchBar?: () => void;
}
