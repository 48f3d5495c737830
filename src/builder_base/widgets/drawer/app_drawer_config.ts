/*
 * Describes what a drawer shows and how it looks, as plain data that the drawer's view and theme
 * code read.
 */
import type { ColorScheme, IconThemeData, TextTheme } from '../../../toolkit/theme/color_scheme';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ImageRef } from '../../models/images';

export type DrawerEntry =
  | { readonly kind: 'tile'; readonly activityModel: BaseActivityModel }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

/** The list's scroll offset, shared by every screen that shows the drawer. */
export class DrawerScrollPosition {
  /**
   * A plain mutable field: writing it notifies nobody and causes no render.
   */
  offset = 0;
}

export interface AppDrawerConfig {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: ImageRef;
  /**
   * May lack styles; drawerThemeOf fills each gap from the page's theme, recoloured for this
   * scheme.
   */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollController: DrawerScrollPosition;
}
