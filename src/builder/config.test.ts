/*
 * Checks the configuration against the packaged files and against itself. One AppModel, built when
 * the module loads, serves the tests, which read its models by their position in the activity
 * list. Asset paths in the configuration are relative to the public folder, and publicFile turns
 * them into disk paths for existsSync. The last group tries equals and copyWith on the same
 * models.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { AudioSourceType } from '../audio_utilities/audio_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { SearchType } from '../builder_base/models/search_type';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { buildAppModel } from './app_model_builder';
import * as config from './config';

const appModel = buildAppModel();
const models = appModel.activityList.map((a) => a.model);
const publicFile = (assetPath: string) => path.resolve(__dirname, '../../public', assetPath);

describe('the configuration of this build', () => {
  it('lists the six activities in order, each with a unique route of the generated form', () => {
    expect(models.map((m) => m.typeName)).toEqual([
      'AudioPlayerModel',
      'AudioPlayerModel',
      'WebViewModel',
      'WebViewModel',
      'DashboardModel',
      'AboutModel',
    ]);
    const routeNames = models.map((m) => m.routeName);
    expect(new Set(routeNames).size).toBe(6);
    for (const route of routeNames.slice(0, 5)) {
      // Ten digits, then ten hexadecimal digits. About, at index 5, is outside the slice because
      // its route has no such ending.
      expect(route).toMatch(/^\/(audioplayer|htmlarchive|dashboard)_\d{10}_[0-9a-f]{10}$/);
    }
    expect(routeNames[5]).toBe('/about');
    expect(appModel.homeRoute).toBe(config.routes.dashboard);
  });

  it('gives each audio player 32 tags and ten packaged tracks whose files exist', () => {
    for (const model of models.filter((m) => m instanceof AudioPlayerModel)) {
      // Two fixed tags plus three for each of ten tracks make 32.
      expect(model.tags).toHaveLength(32);
      expect(model.tags.slice(0, 2)).toEqual(['audio', 'player']);
      const audios = model.contentSource.audios;
      expect(audios).toHaveLength(10);
      audios.forEach((audio, i) => {
        // Holds in a build without the test network track setting, which turns the first player's
        // ninth track into a network source.
        expect(audio.sourceType).toBe(AudioSourceType.assets);
        expect(audio.path).toMatch(
          new RegExp(`^downloaded_assets/${model.routeName.slice(1)}/file_\\d{13}\\.mp3$`),
        );
        expect(existsSync(publicFile(audio.path))).toBe(true);
        // Track i owns three tags from 2 + 3 * i on: for i = 1 that is slice(5, 8), which gives
        // 02, the title and the artist.
        expect(model.tags.slice(2 + i * 3, 5 + i * 3)).toEqual([
          String(i + 1).padStart(2, '0'),
          audio.meta.title,
          audio.meta.artist,
        ]);
      });
    }
  });

  it('resolves every dashboard entry, in entry order, to a card whose picture exists', () => {
    const dashboard = models.find((m) => m instanceof DashboardModel)!;
    const cards = dashboard.resolveWidgets(appModel);
    expect(cards).toHaveLength(dashboard.dashboardEntries.length);
    // toBe asks for the same array, so a second call has to return the kept cards and not build
    // new ones.
    expect(dashboard.resolveWidgets(appModel)).toBe(cards);
    // The four activity cards take two cells along the main axis, the two link cards one.
    expect(cards.map((c) => c.tileSpan.mainAxisCellCount)).toEqual([2, 2, 2, 2, 1, 1]);
    expect(cards.slice(0, 4).map((c) => (c as ActivityCard).activityModel.routeName)).toEqual(
      models.slice(0, 4).map((m) => m.routeName),
    );
    // The cast takes in the link cards too, which works because only the picture is read and both
    // kinds have one.
    for (const card of cards as ActivityCard[])
      expect(existsSync(publicFile(card.fields.image.assetPath))).toBe(true);
  });

  it('names only pictures and pages that are packaged', () => {
    const pictures = [
      ...models.flatMap((m) => (m.backgroundImage ? [m.backgroundImage.assetPath] : [])),
      appModel.appDrawer.headerImage.assetPath,
    ];
    for (const picture of pictures) expect(existsSync(publicFile(picture)), picture).toBe(true);
    for (const model of models.filter((m) => m instanceof WebViewModel)) {
      expect(model.initialUrl).toBe(`downloaded_assets/${model.routeName.slice(1)}/index.html`);
    }
  });

  it('offers search only on the dashboard and puts every activity but About in the drawer', () => {
    expect(models.filter((m) => m.searchType !== SearchType.none).map((m) => m.typeName)).toEqual([
      'DashboardModel',
    ]);
    // The divider has no activity model, so it maps to an empty list and drops out.
    const tiles = appModel.appDrawer.tiles.flatMap((t) =>
      t.kind === 'tile' ? [t.activityModel.routeName] : [],
    );
    // The dashboard, models[4], leads the drawer although it is fifth in the activity list.
    expect(tiles).toEqual([models[4], ...models.slice(0, 4)].map((m) => m.routeName));
  });

  it('carries agreement texts that decode as UTF-8 and leaves keys to build settings', async () => {
    for (const text of [appModel.licenseAgreement, appModel.launchNotice]) {
      // With fatal set, bad UTF-8 throws and fails the test; the default would quietly put
      // replacement characters in the text.
      const decoded = new TextDecoder('utf-8', { fatal: true }).decode(
        Buffer.from(await text.loadContent(), 'base64'),
      );
      expect(decoded).toMatch(/https:\/\//);
    }
    expect(appModel.licenseAgreement.preferenceKey).toBe('licenseAgreementAccepted');
    expect(appModel.launchNotice.preferenceKey).toBe('launchNoticeShown');
    expect(appModel.sentryConfig.dsn).toBe(import.meta.env.VITE_SENTRY_DSN ?? '');
  });

  it('computes each configuration value once', () => {
    expect(config.activityList()).toBe(config.activityList());
    // Identity is what matters here: a second, equal model would fail toBe.
    expect(config.audioPlayerModel1621167865912345()).toBe(models[0]);
    expect(models[0].theme).toBe(config.audioPlayerActivity1621167865912345Theme());
  });
});

describe('model equality and copies', () => {
  it('compares models by value and copies keep every field not given', () => {
    const [player, , morning] = models as [AudioPlayerModel, AudioPlayerModel, WebViewModel];
    expect(player.copyWith({})).toEqual(player);
    expect(player.copyWith({}).equals(player)).toBe(true);
    // A field that is not given is shared with the copy, not cloned.
    expect(player.copyWith({ appBarActions: [] }).contentSource).toBe(player.contentSource);
    // The configured value is backButton, yet the copy asked for none still has to count as equal.
    // The changed initialUrl below has to make a difference.
    expect(morning.copyWith({ appBarLeadingType: 'none' }).equals(morning)).toBe(true);
    const moved = morning.copyWith({ initialUrl: 'x.html' });
    expect(moved.initialUrl).toBe('x.html');
    expect(moved.equals(morning)).toBe(false);
    expect(models[0].equals(models[1])).toBe(false);
  });
});
