/*
 * Holds the settings of an audio page, namely what to play and which set-as switches are on, on
 * top of the base activity's fields. The constructor fills in absent switches, and a change is
 * made by building a new model from the old one.
 */
import type { AppBarAction } from '../builder_base/activities/app_bar_action';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AudiosListContentSource } from '../audio_utilities/audios_list_content_source';

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  contentSource: AudiosListContentSource;
  setAsNotificationEnabled?: boolean;
  setAsAlarmEnabled?: boolean;
  /** Eight switches the generator writes that nothing reads. */
  extraFlags: readonly boolean[];
}

export class AudioPlayerModel extends BaseActivityModel {
  readonly typeName = 'AudioPlayerModel';
  readonly pageLabel = 'Audio player page';
  readonly contentSource: AudiosListContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly extraFlags: readonly boolean[];

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    // An absent switch counts as off.
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled ?? false;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled ?? false;
    this.extraFlags = fields.extraFlags;
  }

  /**
   * Only the app bar actions can change; an empty list replaces the current one, while undefined
   * keeps it. Fields of this class are passed on by hand, so a new optional field left out here
   * would fall back to its default in the copy.
   */
  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    return new AudioPlayerModel({
      ...this.baseFields(),
      contentSource: this.contentSource,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
      extraFlags: this.extraFlags,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}
