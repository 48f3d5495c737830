/*
 * Draws the About screen from its model inside the shared activity frame, as one scrolling column
 * with a scroll thumb beside it. The text styles and colours come from the app theme, the version
 * and app name from the app model in the build context, and the rest from the `AboutModel`. Taps
 * leave by two paths: the developer and contact buttons hand their address to the platform's URL
 * launcher, while the terms link pushes a route that shows its page in the internal web view.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { AlwaysShownScrollThumb } from '../toolkit/scroll/always_shown_scroll_thumb';
import { cssTextStyle } from '../toolkit/theme/app_theme';
import { toCss, withOpacity } from '../toolkit/theme/color';
import { Route } from '../toolkit/navigator';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useBuildContext } from '../builder_base/activities/build_context';
import { openExternalUrl } from '../builder_base/services/navigation_controller';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import { VIEWER_OPTIONS_OFF } from '../internal_web_view/internal_web_view_settings';
import type { AboutModel } from './about_model';
import './about_activity_widget.css';

/** The About screen: versions, the developer, the privacy notice and the developer's links. */
export default function AboutActivityWidget({ model }: { model: AboutModel }) {
  // With a background picture set, the content lays 45% black over what is behind it; with none it
  // adds no layer.
  const transparent = model.backgroundImage === undefined;
  // Shared with the scroll thumb, which is a sibling of the scrolling element, so it does not move
  // away with the content it measures.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <BaseActivityWidget model={model}>
      <div
        ref={scrollRef}
        className="about-content"
        style={{ background: transparent ? 'transparent' : 'rgba(0,0,0,0.45)' }}
      >
        <TopArea model={model} />
      </div>
      <AlwaysShownScrollThumb view={scrollRef} />
    </BaseActivityWidget>
  );
}

/**
 * `flex: none` keeps the exact height in a flex column, where a gap could otherwise shrink when
 * space is short.
 */
function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flex: 'none' }} />;
}

/**
 * The zero basis makes the weights alone divide the spare height. With the weights 1, 3 and 1 used
 * below and 500px to spare in a flex column, 100px goes above the developer button and 400px below
 * the notice.
 */
function FlexGap({ weight }: { weight: number }) {
  return <div style={{ flex: `${weight} 1 0` }} />;
}

function TopArea({ model }: { model: AboutModel }) {
  const context = useBuildContext();
  const { appModel, services } = context;
  const theme = useTheme();
  const text = theme.app.textTheme;
  const secondary = theme.app.colorScheme.secondary;
  const onBackground = toCss(theme.app.colorScheme.onBackground);
  // A failed launch goes to `reportError`, which is why the click handlers can drop the promise
  // with `void`.
  const open = (url: string) =>
    openExternalUrl(services.platform.urlLauncher, url).catch(services.reportError);
  // Pushed on the app's own navigator, so the reader returns to this screen by going back. The
  // model goes along with the address in the viewer's settings.
  const openPrivacyPolicy = () =>
    void context.navigator.push(
      new Route('page', () => (
        <InternalWebView
          settings={{ url: model.privacyPolicyUrl, model, options: VIEWER_OPTIONS_OFF }}
        />
      )),
    );
  // `as const` keeps `textAlign` as the literal 'center'; widened to string, it would not fit the
  // type of `style`.
  const margins = { margin: '0 16px 16px', textAlign: 'center' } as const;
  return (
    <div className="about-top-area">
      <Gap size={32} />
      <p className="about-version" style={cssTextStyle(text.labelSmall)}>
        VERSION {appModel.builderVersion} / {appModel.versionName}
      </p>
      <Gap size={24} />
      <h2
        style={{
          ...cssTextStyle(text.headlineMedium),
          color: onBackground,
          ...margins,
        }}
      >
        {appModel.appName}
      </h2>
      <Gap size={4} />
      <p dir="auto" style={{ ...cssTextStyle(text.headlineSmall), ...margins }}>
        {model.developerName}
      </p>
      <FlexGap weight={1} />
      <Gap size={8} />
      <div className="about-developer-button">
        <Button
          variant="outlined"
          onClick={() => void open(model.developerWebsite)}
          style={{
            borderRadius: 999,
            color: toCss(secondary),
            borderColor: toCss(secondary),
            background: toCss(withOpacity(secondary, 0.25)),
            padding: '20px 40px',
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
      </div>
      <Gap size={16} />
      {/* English inside a right-to-left screen: its own direction keeps the punctuation in place. */}
      <p dir="auto" style={{ ...cssTextStyle(text.bodyMedium), margin: '0 16px' }}>
        {model.privacyNotice}
      </p>
      <Gap size={32} />
      <FlexGap weight={3} />
      <FlexGap weight={1} />
      <Gap size={8} />
      <AboutLink label="Terms & Conditions" onPress={openPrivacyPolicy} />
      <Gap size={10} />
      <AboutLink label="Contact Developer" onPress={() => void open(model.contactUrl)} />
      <Gap size={10} />
      <Gap size={10} />
    </div>
  );
}

/**
 * The action comes from the caller, so one look serves both the in-app page and the outside
 * address.
 */
function AboutLink(props: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="about-link"
      onClick={props.onPress}
      style={{ ...cssTextStyle(theme.app.textTheme.titleMedium), padding: '15px 8px' }}
    >
      {props.label}
    </button>
  );
}
