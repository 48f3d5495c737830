/*
 * Draws one dashboard card from the fields that its DashboardCard carries. The outer tile reserves
 * the grid cells by aspect ratio, the box inside it applies margin, shape and background colour,
 * and the surface within that carries the picture and the caption. Whether the card has an onTap
 * decides if that surface is a button or a plain div.
 */
import { cssAssetUrl } from '../../../toolkit/assets/asset_url';
import { toCss } from '../../../toolkit/theme/color';
import { cssTextStyle } from '../../../toolkit/theme/app_theme';
import { useBuildContext } from '../../activities/build_context';
import { startPressRipple } from '../plain/press_ripple';
import './dashboard_card.css';
import type { DashboardCard } from './dashboard_card';

/**
 * A card: its picture fills it, the caption strip sits at its bottom, start-aligned. A card that
 * does something is a plain button whose press ripple is plain DOM, so a tap renders nothing
 * before the render its action starts.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const context = useBuildContext();
  const f = card.fields;
  // The left and right margins become inline start and end insets, so they swap sides on a
  // right-to-left screen.
  const { margin, shape } = f;
  // Built once for both branches below, and from spans alone because a button may hold only
  // phrasing content.
  const caption = (
    <span className="dashboard-card-caption" style={{ background: toCss(f.captionColor) }}>
      <span style={cssTextStyle(f.titleStyle)}>{f.title}</span>
      <span style={{ height: 2.5 }} />
      <span style={cssTextStyle(f.subtitleStyle)}>{f.subtitle}</span>
    </span>
  );
  const surfaceStyle = {
    backgroundImage: cssAssetUrl(f.image.assetPath),
  };
  // It is called below without the card as its receiver, so an onTap must not rely on `this`.
  const onTap = card.onTap;
  return (
    <div
      className="dashboard-tile"
      style={{ aspectRatio: `${card.crossAxisCellCount} / ${card.mainAxisCellCount}` }}
    >
      <div
        className="dashboard-card"
        style={{
          top: margin.top,
          bottom: margin.bottom,
          insetInlineStart: margin.left,
          insetInlineEnd: margin.right,
          borderRadius: shape.borderRadius,
          border: shape.border
            ? `${shape.border.width}px solid ${toCss(shape.border.color)}`
            : 'none',
          background: toCss(f.backgroundColor),
        }}
      >
        {onTap ? (
          <button
            type="button"
            className="dashboard-card-surface dashboard-card-button"
            style={surfaceStyle}
            onPointerDown={(e) =>
              startPressRipple(e.currentTarget, e.nativeEvent, {
                opensScreen: card.opensScreen,
              })
            }
            onClick={() => onTap(context)}
            aria-label={`${f.title} ${f.subtitle}`}
          >
            {caption}
          </button>
        ) : (
          <div className="dashboard-card-surface" style={surfaceStyle}>
            {caption}
          </div>
        )}
      </div>
    </div>
  );
}
