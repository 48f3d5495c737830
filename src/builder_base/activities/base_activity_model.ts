/*
 * Holds the settings that the different kinds of screen share, as values compared by content. A
 * subclass passes one fields object to the constructor and can get the same set back from
 * baseFields to build a changed copy. Equality goes through fieldsEqual, with the names from
 * equalitySkips left out.
 */
import type { AppThemeData } from '../../toolkit/theme/app_theme';
import { fieldsEqual, type Equatable } from '../../toolkit/equality';
import type { DecorationImage, IconGlyph, ImageRef } from '../models/images';
import type { SearchType } from '../models/search_type';
import type { AppBarAction } from './app_bar_action';

/** Native-ad settings of an activity: a record without fields in this configuration. */
export class NativeAdActivitySettings implements Equatable {
  /**
   * There are no fields to compare, so two instances are equal; an object of another class is not.
   */
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}

/**
 * The `string & {}` member accepts other strings too while editors still suggest the listed names,
 * so code that branches on this type needs a default case. `'null'` is a four-letter text, not the
 * null value.
 */
export type AppBarLeadingType = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

/**
 * A new shared field belongs here, among the class members, in the constructor and in baseFields.
 * If an optional one is left out of the last two, the code still compiles and the value is
 * silently lost.
 */
export interface BaseActivityModelFields {
  routeName: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  tags: readonly string[];
  appBarLeadingType: AppBarLeadingType;
  appBarActions: readonly AppBarAction[];
  appBarBackground?: DecorationImage;
  theme?: AppThemeData;
  backgroundImage?: ImageRef;
  bannerAdIds: readonly string[];
  interstitialAdIds: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
}

/** The configuration every activity shares; immutable, compared by value over all fields. */
export abstract class BaseActivityModel implements Equatable {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarActions: readonly AppBarAction[];
  readonly appBarBackground?: DecorationImage;
  readonly theme?: AppThemeData;
  readonly backgroundImage?: ImageRef;
  readonly bannerAdIds: readonly string[];
  readonly interstitialAdIds: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  /** The model's type name as analytics and reports give it (minification keeps it). */
  abstract readonly typeName: string;
  /** The accessibility label of the activity's screen. */
  abstract readonly pageLabel: string;

  /**
   * Arrays and nested objects are kept by reference, so a caller that changes one afterwards
   * changes this model too.
   */
  constructor(fields: BaseActivityModelFields) {
    this.routeName = fields.routeName;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.appBarActions = fields.appBarActions;
    this.appBarBackground = fields.appBarBackground;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerAdIds = fields.bannerAdIds;
    this.interstitialAdIds = fields.interstitialAdIds;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The common fields, for building a copy. */
  protected baseFields(): BaseActivityModelFields {
    // An unset optional field comes back as a key holding undefined, so a copy must spread its
    // changes after these fields, not before.
    return {
      routeName: this.routeName,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      appBarActions: this.appBarActions,
      appBarBackground: this.appBarBackground,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerAdIds: this.bannerAdIds,
      interstitialAdIds: this.interstitialAdIds,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  /** Fields left out of equality (caches). */
  protected equalitySkips(): readonly string[] {
    // A subclass names its derived fields here; otherwise a cache filled on one model and empty on
    // another could make equal models differ.
    return [];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, this.equalitySkips());
  }

  toString(): string {
    return `${this.typeName}(${this.routeName})`;
  }
}
