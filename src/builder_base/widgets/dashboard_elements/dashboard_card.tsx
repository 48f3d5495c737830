import type { ReactNode } from 'react';
import type { ArgbColor } from '../../../toolkit/theme/color';
import type { IconThemeData, TextStyle } from '../../../toolkit/theme/color_scheme';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { BuildContext } from '../../activities/build_context';
import type { ImageRef } from '../../models/images';
import { openExternalUrl } from '../../services/navigation_controller';
import { DashboardCardView } from './dashboard_card_view';
import type { DashboardWidget, TileSpan } from './dashboard_widget';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly borderRadius: number;
  readonly border?: { readonly width: number; readonly color: ArgbColor };
}

export interface DashboardCardFields {
  backgroundColor: ArgbColor;
  iconTheme: IconThemeData;
  image: ImageRef;
  margin: EdgeInsets;
  shape: CardShape;
  subtitle: string;
  subtitleStyle: TextStyle;
  title: string;
  titleStyle: TextStyle;
  captionColor: ArgbColor;
}

let nextCardKey = 1;

/** A picture card of the dashboard; spans both columns and is `mainAxisCellCount` cells high. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount = 2;
  readonly tileSpan: TileSpan;
  readonly fields: DashboardCardFields;
  /** What a tap does; a card without one shows no tap effect. */
  readonly onTap?: (context: BuildContext) => void;
  /** Whether a tap puts a screen of the app over the dashboard, in the frame after the tap. */
  readonly opensScreen: boolean;

  constructor(
    fields: DashboardCardFields,
    readonly mainAxisCellCount: number,
    options: { key?: string; onTap?: (context: BuildContext) => void; opensScreen?: boolean } = {},
  ) {
    this.fields = fields;
    this.key = options.key ?? `dashboard-card-${nextCardKey++}`;
    this.tileSpan = { crossAxisCellCount: 2, mainAxisCellCount };
    this.onTap = options.onTap;
    this.opensScreen = options.opensScreen ?? false;
  }

  render(): ReactNode {
    return <DashboardCardView key={this.key} card={this} />;
  }
}

/** Opens an activity of the app through the navigation controller; two cells high. */
export class ActivityCard extends DashboardCard {
  constructor(
    readonly activityModel: BaseActivityModel,
    fields: DashboardCardFields,
  ) {
    super(fields, 2, {
      onTap: (context) =>
        void context.services.navigationController.navigate(
          activityModel,
          context.navigator,
          context.route,
        ),
      opensScreen: true,
    });
  }
}

/** Opens an outside address (a store page); one cell high, with fixed colours. */
export class LinkCard extends DashboardCard {
  static readonly backgroundColor: ArgbColor = 0x29050505;
  static readonly captionColor: ArgbColor = 0x33fffefe;

  constructor(
    readonly url: string,
    fields: Omit<DashboardCardFields, 'backgroundColor' | 'captionColor'>,
  ) {
    super(
      { ...fields, backgroundColor: LinkCard.backgroundColor, captionColor: LinkCard.captionColor },
      1,
      {
        onTap: (context) =>
          openExternalUrl(context.services.platform.urlLauncher, url).catch(
            context.services.reportError,
          ),
      },
    );
  }
}
