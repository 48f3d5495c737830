/*
 * Carries the About screen's texts and addresses on top of the fields shared by activity models.
 * The fields are set once by the constructor, so a change to the app bar is made by building a new
 * model with `copyWith`, and the one already in use keeps its values.
 */
import type { AppBarAction } from '../builder_base/activities/app_bar_action';
import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  developerName: string;
  developerWebsite: string;
  privacyNotice: string;
  privacyPolicyUrl: string;
  contactUrl: string;
  /** Carried by the generator, empty and unset here; nothing reads them. */
  extras: { list: readonly unknown[]; first?: unknown; second?: unknown };
}

export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly pageLabel = 'About page';
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly privacyNotice: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  readonly extras: AboutModelFields['extras'];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerWebsite = fields.developerWebsite;
    this.privacyNotice = fields.privacyNotice;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactUrl = fields.contactUrl;
    this.extras = fields.extras;
  }

  /**
   * The shared fields are spread first so that the two app bar values after them win. An omitted
   * change keeps the current value, while an empty action list replaces it, since `??` falls back
   * only on null or undefined. A field added to this class must be listed here too, or the copy
   * loses it.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
  }) {
    return new AboutModel({
      ...this.baseFields(),
      developerName: this.developerName,
      developerWebsite: this.developerWebsite,
      privacyNotice: this.privacyNotice,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactUrl: this.contactUrl,
      extras: this.extras,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }
}
