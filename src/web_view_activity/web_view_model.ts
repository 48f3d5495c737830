import type { AppBarAction } from '../builder_base/activities/app_bar_action';
import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface WebViewModelFields extends BaseActivityModelFields {
  initialUrl: string;
  /** The English name, shown under the title on the dashboard card. */
  description: string;
  /** Five switches the generator writes; they take part in equality only. */
  options: readonly [boolean, boolean, boolean, boolean, boolean];
}

export class WebViewModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly pageLabel = 'Web view page';
  readonly initialUrl: string;
  readonly description: string;
  readonly options: WebViewModelFields['options'];

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.description = fields.description;
    this.options = fields.options;
  }

  /** `appBarLeadingType` is accepted and ignored: the source's value stays. */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      initialUrl: changes.initialUrl ?? this.initialUrl,
      description: this.description,
      options: this.options,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}
