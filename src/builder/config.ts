/*
 * Holds the app's configuration, from constants and routes to themes, tracks, cards, activities
 * and the drawer. Values built from others are getters wrapped in once: they build on the first
 * call and then return the same object, so the drawer and the activity list share their models.
 * Track listings and themes go through the audioPlayerModel and webViewModel factories into
 * models, and the models into activities with their cards. For players and web pages the route
 * also names the asset folder, so changing a route means moving its files.
 */
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../audio_utilities/audio_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { PLAY_STORE_HOST, playStoreDetailsUrl } from '../builder_base/helpers/share_helper';
import { assetImage, solidIcon } from '../builder_base/models/images';
import { SearchType } from '../builder_base/models/search_type';
import type { SentryConfig } from '../builder_base/models/sentry_config';
import type { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import type {
  BannerAdController,
  InterstitialAdController,
  NativeAdController,
  RewardedAdController,
} from '../builder_base/services/ads/ad_controllers';
import {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../builder_base/services/agreement/first_run_popup_dialog_model';
import type { RateAppConfig } from '../builder_base/services/rate_app/rate_app_config';
import {
  ActivityCard,
  LinkCard,
  type CardShape,
  type DashboardCardFields,
  type EdgeInsets,
} from '../builder_base/widgets/dashboard_elements/dashboard_card';
import {
  DrawerScrollPosition,
  type AppDrawerConfig,
} from '../builder_base/widgets/drawer/app_drawer_config';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { AudiosListContentSource } from '../audio_utilities/audios_list_content_source';
import { developerWebsite } from './developer_site';
import { once } from '../toolkit/once';
import { activityThemeOf, globalThemeOf } from '../toolkit/theme/app_theme';
import { BLACK, WHITE } from '../toolkit/theme/color';
import type { ColorScheme, IconThemeData, TextTheme } from '../toolkit/theme/color_scheme';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { buildSettings } from './build_settings';

// ---- Build constants -------------------------------------------------------------------------

export const appName = 'قصص إسلامية مسموعة';
/**
 * Also the base of the privacy and contact links in the About model.
 */
export { developerWebsite };
export const versionName = '1.0.0';
export const versionCode = 1010;
/**
 * Goes into the store page address and the rating prompt's store identifier, so both change with
 * it.
 */
export const packageName = 'com.rawistudio.islamicaudiostories';
export const builderVersion = '2.82.3';
export const projectId = '1391086';
export const developerName = 'Rawi Studio';
export const appStorePage = playStoreDetailsUrl(packageName);
/**
 * encodeURIComponent keeps the query valid: the space in the name becomes %20.
 */
export const developerStorePage = `${PLAY_STORE_HOST}/store/apps/developer?id=${encodeURIComponent(developerName)}`;

/**
 * Shared by the first audio player's card and the drawer header.
 */
const offlineSubtitle = 'بدون انترنت';

// ---- Routes ----------------------------------------------------------------------------------

export const routes = {
  audioPlayer1: '/audioplayer_1621167865_54753b4763',
  audioPlayer2: '/audioplayer_1623500464_39277920e3',
  morningWebView: '/htmlarchive_1752660688_726141fed1',
  eveningWebView: '/htmlarchive_1752660800_d2f3dd3cc1',
  dashboard: '/dashboard_1621167314_f3f5599027',
  about: '/about',
} as const;

/**
 * Each id does two jobs: it is the card's key, both in the dashboard's entries and in its
 * activity's map, and it names the folder with the card's picture.
 */
const linkCardIds = {
  rateApp: 'linkcard_1749410200_a1b2c3d4e5',
  allApps: 'linkcard_1749410300_f6e5d4c3b2',
} as const;

/** The asset folder of an activity: its route without the slash. */
const folderOf = (route: string) => `downloaded_assets/${route.slice(1)}`;

// ---- Themes ----------------------------------------------------------------------------------

export const globalColorScheme = once<ColorScheme>(() => ({
  brightness: 'dark',
  primary: 0xffecf5f3,
  onPrimary: BLACK,
  secondary: 0xfff0e8ef,
  onSecondary: BLACK,
  error: 0xffcf6679,
  onError: BLACK,
  surface: BLACK,
  onSurface: WHITE,
  primaryContainer: 0xa3ebf2f0,
  secondaryContainer: 0xffc272b2,
  background: 0x4f1d1f1f,
  onBackground: WHITE,
}));

/**
 * Text is white unless a colour is given, to be readable on the black surface; in the table below
 * only headlineSmall and titleMedium give one.
 */
const roboto = (fontSize: number, color: number = WHITE) =>
  ({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize, color }) as const;

const globalTextStyles: TextTheme = {
  displayLarge: roboto(96),
  displayMedium: roboto(60),
  displaySmall: roboto(48),
  headlineMedium: roboto(34),
  headlineSmall: roboto(24, BLACK),
  titleLarge: roboto(20),
  titleMedium: roboto(16, 0xff00ffff),
  titleSmall: roboto(14),
  bodyLarge: roboto(16),
  bodyMedium: roboto(14),
  bodySmall: roboto(12),
  labelLarge: roboto(14),
  labelSmall: roboto(10),
};

/**
 * Reads the colour scheme through its getter, so this theme and the activity themes rest on the
 * same ColorScheme object.
 */
export const globalTheme = once(() =>
  globalThemeOf(
    globalColorScheme(),
    globalTextStyles,
    { size: 20, color: WHITE, opacity: 1 },
    { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a },
  ),
);

/**
 * A plain function, so each once below makes its own call. The five activities start from the same
 * inputs, and one of them can be given another theme without touching the rest.
 */
const activityTheme = () => activityThemeOf(globalTheme(), globalColorScheme());
/**
 * The player and web page themes are handed to their factories uncalled and are built together
 * with the model.
 */
export const audioPlayerActivity1621167865912345Theme = once(activityTheme);
export const audioPlayerActivity1623500464837261Theme = once(activityTheme);
export const webviewActivity1752660688726141Theme = once(activityTheme);
export const webviewActivity1752660800293817Theme = once(activityTheme);
export const dashboardActivity1621167314550912Theme = once(activityTheme);

// ---- Audio items -----------------------------------------------------------------------------

interface TrackListing {
  /**
   * Path under the public folder, without a slash at the end, since the file name is added after
   * one.
   */
  folder: string;
  /**
   * The number in the first track's file name. Track i uses this number plus i, so the files have
   * to be numbered without gaps.
   */
  firstFileNumber: number;
  /**
   * Goes into each track's metadata and into the player's tags.
   */
  artist: string;
  /**
   * In the order of the files: a title inserted in the middle would move each later title on to
   * the next file.
   */
  titles: readonly string[];
}

/**
 * Its ten titles stand for file_1749410160001.mp3 to file_1749410160010.mp3.
 */
const prophetsStories: TrackListing = {
  folder: folderOf(routes.audioPlayer1),
  firstFileNumber: 1749410160001,
  artist: 'قصص الأنبياء',
  titles: [
    'قصة آدم عليه السلام',
    'قصة نوح عليه السلام',
    'قصة هود عليه السلام',
    'قصة صالح عليه السلام',
    'قصة إبراهيم عليه السلام',
    'قصة يوسف عليه السلام',
    'قصة موسى عليه السلام',
    'قصة يونس عليه السلام',
    'قصة سليمان عليه السلام',
    'قصة عيسى عليه السلام',
  ],
};

/**
 * Its files run from file_1749410565101.mp3 to file_1749410565110.mp3, in the second player's
 * folder.
 */
const spreadOfIslam: TrackListing = {
  folder: folderOf(routes.audioPlayer2),
  firstFileNumber: 1749410565101,
  artist: 'انتشار الإسلام',
  titles: [
    'الهجرة إلى الحبشة',
    'الهجرة إلى المدينة',
    'غزوة بدر',
    'غزوة أحد',
    'غزوة الخندق',
    'صلح الحديبية',
    'فتح مكة',
    'غزوة حنين',
    'غزوة تبوك',
    'عام الوفود',
  ],
};

/**
 * Index 0 gives 01 and index 9 gives 10, so labels keep the same width up to 99.
 */
const trackLabel = (index: number) => String(index + 1).padStart(2, '0');

/** Test builds only: the first player's ninth track is played from this web address. */
const NETWORK_TRACK_SLOT = { folder: prophetsStories.folder, index: 8 } as const;

/**
 * Turns a listing into playable items in title order. tagsOf walks the same titles, which keeps
 * item i matched with its three tags.
 */
const audiosOf = (listing: TrackListing) =>
  listing.titles.map((title, i) => {
    // Made before the branch, so a track played from the network keeps the title and artist it has
    // when packaged.
    const meta = new AudioMetaModel(title, listing.artist);
    const networkUrl = buildSettings.testNetworkTrackUrl;
    // Folder and index both have to match, so the second player's ninth track stays packaged.
    // Without the build setting each track takes the assets path below.
    if (
      networkUrl &&
      listing.folder === NETWORK_TRACK_SLOT.folder &&
      i === NETWORK_TRACK_SLOT.index
    )
      return new AudioModel(AudioSourceType.network, networkUrl, meta);
    // In the first listing i = 2 gives 1749410160001 + 2, so the path ends in
    // file_1749410160003.mp3. The sum is far below the largest integer a number holds exactly, so
    // no digit is lost.
    return new AudioModel(
      AudioSourceType.assets,
      `${listing.folder}/file_${listing.firstFileNumber + i}.mp3`,
      meta,
    );
  });

/** "audio", "player", then each item's track label, title and album title. */
const tagsOf = (listing: TrackListing) => [
  'audio',
  'player',
  ...listing.titles.flatMap((title, i) => [trackLabel(i), title, listing.artist]),
];

// ---- Dashboard cards -------------------------------------------------------------------------

const lato = (fontSize: number, color: number, italic = false) =>
  ({
    fontFamily: 'Lato',
    fontSize,
    fontWeight: 700,
    fontStyle: italic ? 'italic' : 'normal',
    color,
  }) as const;

/**
 * Shared by the audio, web and link cards, so a change here reaches each kind.
 */
const cardIconTheme: IconThemeData = { size: 20, color: BLACK, opacity: 1 };
const audioCardMargin: EdgeInsets = { left: 10, top: 5, right: 10, bottom: 5 };
const audioCardShape: CardShape = { borderRadius: 5, border: { width: 5, color: 0xfff5fcfa } };
const webCardMargin: EdgeInsets = { left: 5, top: 5, right: 5, bottom: 5 };
const webCardShape: CardShape = { borderRadius: 5 };
/**
 * Has no bottom margin, where the web cards keep 5 on each side.
 */
const linkCardMargin: EdgeInsets = { left: 5, top: 5, right: 5, bottom: 0 };
const linkCardShape: CardShape = { borderRadius: 5, border: { width: 3, color: 0xfffcfcfc } };

/**
 * The picture is looked up in the model's own asset folder, and title and subtitle come from the
 * model, so a new title there renames the card too.
 */
const webCard = (model: WebViewModel, picture: string) =>
  new ActivityCard(model, {
    backgroundColor: 0xffb5daea,
    iconTheme: cardIconTheme,
    image: assetImage(`${folderOf(model.routeName)}/${picture}`),
    margin: webCardMargin,
    shape: webCardShape,
    subtitle: model.description,
    subtitleStyle: lato(20, BLACK),
    title: model.title,
    captionColor: 0xfff1f7f5,
    titleStyle: lato(20, BLACK),
  });

/**
 * Activities take their cards as a map from key to card; this makes the map for an activity that
 * has just one.
 */
const single = <V>(key: string, value: V) => new Map([[key, value]]);

// ---- Activities ------------------------------------------------------------------------------

const noAds = { bannerAdIds: [], interstitialAdIds: [] } as const;
/**
 * Spread into the audio player and dashboard models; the web pages and About spread noAds.
 */
const unityAds = {
  bannerAdIds: ['unityBanner'],
  interstitialAdIds: ['unityInterstitial'],
} as const;
/**
 * Bare booleans carry no names and are told apart by position alone, so their order and number
 * have to stay as they are.
 */
const audioPlayerExtraFlags = [false, false, false, false, false, true, true, true] as const;
const webViewOptions = [true, true, true, false, true] as const;

/**
 * Builds either audio player: what differs comes in as arguments, the rest is common to both. The
 * background is a bare file name and has to lie in the route's folder. The theme arrives as a
 * getter and is called here, so no theme is built while the module loads.
 */
const audioPlayerModel = (
  route: string,
  title: string,
  listing: TrackListing,
  theme: () => ReturnType<typeof activityTheme>,
  background: string,
) =>
  new AudioPlayerModel({
    routeName: route,
    icon: solidIcon(0xf001),
    title,
    searchType: SearchType.none,
    tags: tagsOf(listing),
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme: theme(),
    backgroundImage: assetImage(`${folderOf(route)}/${background}`),
    ...unityAds,
    contentSource: new AudiosListContentSource(audiosOf(listing)),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    extraFlags: audioPlayerExtraFlags,
  });

/** The card an audio player shows on the dashboard; its colours and texts are its own. */
const audioCard = (
  model: AudioPlayerModel,
  picture: string,
  look: Pick<DashboardCardFields, 'subtitle' | 'subtitleStyle' | 'captionColor' | 'titleStyle'>,
) =>
  single(
    routes.dashboard,
    new ActivityCard(model, {
      backgroundColor: 0x03b5daea,
      iconTheme: cardIconTheme,
      image: assetImage(`${folderOf(model.routeName)}/${picture}`),
      margin: audioCardMargin,
      shape: audioCardShape,
      title: model.title,
      ...look,
    }),
  );

/**
 * Titled with the app's name, so renaming the app renames this player and its card, along with the
 * dashboard and the drawer header.
 */
export const audioPlayerModel1621167865912345 = once(() =>
  audioPlayerModel(
    routes.audioPlayer1,
    appName,
    prophetsStories,
    audioPlayerActivity1621167865912345Theme,
    'file_1749410159719.jpg',
  ),
);

export const audioPlayerActivity1621167865912345 = once(() => {
  // Taken from the getter and not built anew, so the activity, its card and the drawer tile hold
  // one and the same model.
  const model = audioPlayerModel1621167865912345();
  return new AudioPlayerActivity(
    model,
    audioCard(model, 'file_1749410159800.jpg', {
      subtitle: offlineSubtitle,
      subtitleStyle: lato(30, 0xdefff703, true),
      captionColor: 0xd6f51909,
      titleStyle: lato(30, WHITE),
    }),
  );
});

/**
 * The title is the same text as the artist of spreadOfIslam, but written separately, so a change
 * to one does not reach the other.
 */
export const audioPlayerModel1623500464837261 = once(() =>
  audioPlayerModel(
    routes.audioPlayer2,
    'انتشار الإسلام',
    spreadOfIslam,
    audioPlayerActivity1623500464837261Theme,
    'file_1749410564960.jpg',
  ),
);

export const audioPlayerActivity1623500464837261 = once(() => {
  const model = audioPlayerModel1623500464837261();
  // The card's title still comes from the model; only the subtitle, the text styles and the
  // caption colour are chosen here.
  return new AudioPlayerActivity(
    model,
    audioCard(model, 'file_1749410565000.jpg', {
      subtitle: 'وغزوات الرسول',
      subtitleStyle: lato(30, 0xde05800e, true),
      captionColor: 0xebffffff,
      titleStyle: lato(35, 0xffee1706),
    }),
  );
});

/**
 * Builds either web page, without a background picture. The start page is index.html in the
 * route's folder, so the morning page opens
 * downloaded_assets/htmlarchive_1752660688_726141fed1/index.html. The description also becomes the
 * subtitle on the page's dashboard card.
 */
const webViewModel = (
  route: string,
  title: string,
  description: string,
  theme: () => ReturnType<typeof activityTheme>,
) =>
  new WebViewModel({
    routeName: route,
    icon: solidIcon(0xf1c6),
    title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme: theme(),
    ...noAds,
    initialUrl: `${folderOf(route)}/index.html`,
    description,
    options: webViewOptions,
  });

export const webviewModel1752660688726141 = once(() =>
  webViewModel(
    routes.morningWebView,
    'أذكار الصباح',
    'Morning Azkar',
    webviewActivity1752660688726141Theme,
  ),
);

export const webviewActivity1752660688726141 = once(() => {
  const model = webviewModel1752660688726141();
  // The card is stored under the dashboard's route, the same key that the dashboard's entry for
  // this page names.
  return new WebViewActivity(
    model,
    single(routes.dashboard, webCard(model, 'file_1752660700000.jpg')),
  );
});

export const webviewModel1752660800293817 = once(() =>
  webViewModel(
    routes.eveningWebView,
    'أذكار المساء',
    'Evening Azkar',
    webviewActivity1752660800293817Theme,
  ),
);

export const webviewActivity1752660800293817 = once(() => {
  const model = webviewModel1752660800293817();
  // The picture is given as a bare file name, because webCard puts the folder in front.
  return new WebViewActivity(
    model,
    single(routes.dashboard, webCard(model, 'file_1752660810000.jpg')),
  );
});

/**
 * Entries refer to cards by route and key, not by object, so this model can be built without the
 * activities that own the cards; they are looked up later through the AppModel. The cards appear
 * in the order of the entries. The last two entries name the dashboard itself, whose own activity
 * holds the link cards.
 */
export const dashboardModel1621167314550912 = once(
  () =>
    new DashboardModel({
      routeName: routes.dashboard,
      icon: solidIcon(0xf00a),
      title: appName,
      searchType: SearchType.activityTags,
      tags: [],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      // A bare folder: no picture loads from it, and the app bar shows none.
      appBarBackground: {
        image: assetImage('downloaded_assets/'),
        fit: 'fitWidth',
        alignment: 'center',
      },
      theme: dashboardActivity1621167314550912Theme(),
      backgroundImage: assetImage('downloaded_assets/file_1749410120871.jpg'),
      ...unityAds,
      nativeAdSettings: new NativeAdActivitySettings(),
      dashboardEntries: [
        { activityRoute: routes.audioPlayer1, cardKey: routes.dashboard },
        { activityRoute: routes.audioPlayer2, cardKey: routes.dashboard },
        { activityRoute: routes.morningWebView, cardKey: routes.dashboard },
        { activityRoute: routes.eveningWebView, cardKey: routes.dashboard },
        { activityRoute: routes.dashboard, cardKey: linkCardIds.rateApp },
        { activityRoute: routes.dashboard, cardKey: linkCardIds.allApps },
      ],
      columnCount: 2,
      extras: { height: 56.0, flags: [true, false, false, false] },
    }),
);

/**
 * Holds the two link cards under the ids that the dashboard's entries use, so an id has to be
 * changed through linkCardIds and not in one place alone. These cards carry a store address where
 * the others carry a model, and their pictures lie in a folder named after the id.
 */
export const dashboardActivity1621167314550912 = once(
  () =>
    new DashboardActivity(
      dashboardModel1621167314550912(),
      new Map([
        [
          linkCardIds.rateApp,
          new LinkCard(appStorePage, {
            iconTheme: cardIconTheme,
            image: assetImage(`downloaded_assets/${linkCardIds.rateApp}/file_1749410201000.png`),
            margin: linkCardMargin,
            shape: linkCardShape,
            subtitle: 'Rate this app (Ad)',
            subtitleStyle: lato(35, WHITE, true),
            title: 'قيم التطبيق',
            titleStyle: lato(30, 0xffffa504),
          }),
        ],
        [
          linkCardIds.allApps,
          new LinkCard(developerStorePage, {
            iconTheme: cardIconTheme,
            image: assetImage(`downloaded_assets/${linkCardIds.allApps}/file_1749410301000.png`),
            margin: linkCardMargin,
            shape: linkCardShape,
            subtitle: 'All Our Apps (Ad)',
            subtitleStyle: lato(35, WHITE, true),
            title: 'تطبيقات أكتر',
            titleStyle: lato(30, 0xff04ff1e),
          }),
        ],
      ]),
    ),
);

/**
 * Sets neither a theme nor a background picture. Both links add a path that starts with a slash to
 * the website, so the website has to end without one.
 */
export const aboutModel1621167314550999 = once(
  () =>
    new AboutModel({
      routeName: routes.about,
      icon: solidIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'null',
      appBarActions: [],
      ...noAds,
      developerName,
      developerWebsite,
      privacyNotice:
        'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.',
      privacyPolicyUrl: `${developerWebsite}/p/privacy-policy.html`,
      contactUrl: `${developerWebsite}/p/contact_84.html`,
      extras: { list: [] },
    }),
);

/**
 * Passed no cards, so the dashboard has none to show for About.
 */
export const aboutActivity1621167314550999 = once(
  () => new AboutActivity(aboutModel1621167314550999()),
);

/**
 * The first call builds the models, themes and cards of the whole app. Positions count for code
 * that reads by index: the players are at 0 and 1, the web pages at 2 and 3, the dashboard at 4
 * and About at 5.
 */
export const activityList = once<readonly BaseActivity[]>(() => [
  audioPlayerActivity1621167865912345(),
  audioPlayerActivity1623500464837261(),
  webviewActivity1752660688726141(),
  webviewActivity1752660800293817(),
  dashboardActivity1621167314550912(),
  aboutActivity1621167314550999(),
]);

// ---- Drawer ----------------------------------------------------------------------------------

const drawerText = (fontSize: number, color: number) =>
  ({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize, color }) as const;

/**
 * The tiles take their models from the getters above, so the drawer and the activity list agree on
 * routes and titles. The colours and text styles are the drawer's own, a light scheme beside the
 * app's dark one, and do not follow changes to the global theme. Because of once, later calls
 * return the same DrawerScrollPosition.
 */
export const appDrawer = once<AppDrawerConfig>(() => ({
  tiles: [
    { kind: 'tile', activityModel: dashboardModel1621167314550912() },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'tile', activityModel: audioPlayerModel1621167865912345() },
    { kind: 'tile', activityModel: audioPlayerModel1623500464837261() },
    { kind: 'tile', activityModel: webviewModel1752660688726141() },
    { kind: 'tile', activityModel: webviewModel1752660800293817() },
  ],
  headerTitle: appName,
  headerSubtitle: offlineSubtitle,
  colorScheme: {
    brightness: 'light',
    primary: 0xffedf4f3,
    onPrimary: WHITE,
    secondary: 0xff265795,
    onSecondary: BLACK,
    error: 0xffb00020,
    onError: WHITE,
    surface: 0xffb5daea,
    onSurface: BLACK,
    primaryContainer: 0xff15473a,
    secondaryContainer: 0xff1e4478,
    background: 0x57050505,
    onBackground: BLACK,
  },
  headerImage: assetImage('downloaded_assets/file_1749410076052.jpg'),
  textTheme: {
    displayLarge: drawerText(96, BLACK),
    displayMedium: drawerText(60, BLACK),
    displaySmall: drawerText(48, BLACK),
    headlineMedium: drawerText(34, BLACK),
    headlineSmall: drawerText(24, WHITE),
    titleLarge: drawerText(20, BLACK),
    titleMedium: drawerText(20, WHITE),
    titleSmall: drawerText(14, 0xfff5ec09),
    bodyLarge: drawerText(16, WHITE),
    bodyMedium: drawerText(14, 0xffebcc0f),
    bodySmall: drawerText(12, BLACK),
    labelLarge: drawerText(14, BLACK),
    labelSmall: drawerText(10, BLACK),
  },
  iconTheme: { size: 34, color: WHITE, opacity: 1 },
  scrollController: new DrawerScrollPosition(),
}));

// ---- Ads, reporter, rating, crash reports -----------------------------------------------------

export const bannerAds = once<readonly BannerAdController[]>(() => []);
/**
 * The four ad lists hold no controllers in this configuration; they are getters so that
 * buildAppModel reads them like the other built values.
 */
export const interstitialAds = once<readonly InterstitialAdController[]>(() => []);
export const nativeAds = once<readonly NativeAdController[]>(() => []);
export const rewardAds = once<readonly RewardedAdController[]>(() => []);

/**
 * The short id repeats the first eight characters of appUuid, so the two have to change together.
 */
export const adReporterModel = once<AdReporterModel>(() => ({
  serverUrl: buildSettings.adReporterServerUrl,
  appUuid: '5d0c9a8e-3f4b-4c1a-9e7d-2b6f8a1c4e90',
  appShortId: '5d0c9a8e',
  enabled: true,
}));

/**
 * The flags are told apart by position alone. The message carries both languages in one text,
 * English first, with an empty line between them.
 */
export const rateAppConfig: RateAppConfig = {
  flags: [true, false],
  minimumDays: 1,
  remindDays: 1,
  storeIdentifier: packageName,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!\n\n" +
    'إذا أعجبك هذا التطبيق، هل تمانع في أخذ لحظة لتقييمه؟ لن يستغرق الأمر أكثر من دقيقة. شكرا لدعمك!',
};

/**
 * A plain value and not a getter, as the build settings are already fixed when this module loads.
 */
export const sentryConfig: SentryConfig = { userId: '34089', dsn: buildSettings.sentryDsn };

export const flurryAndroidApiKey = buildSettings.flurryAndroidApiKey;
export const flurryIosApiKey = buildSettings.flurryIosApiKey;

// The texts come in a chunk of their own, read only on the runs that show one.
const firstRunTexts = once(() => import('./agreement_texts'));
/**
 * The model gets a loader and not the text, so creating it here downloads nothing. The content is
 * UTF-8 text in base64 and has to be decoded before it is shown.
 */
export const launchNotice = new LaunchNoticeModel(
  async () => (await firstRunTexts()).launchNoticeContent,
);
/**
 * Goes through the same firstRunTexts as the notice, so a run that shows both asks for the chunk
 * once.
 */
export const licenseAgreement = new LicenseAgreementModel(
  async () => (await firstRunTexts()).licenseAgreementContent,
);
