import ButtonBase from '@mui/material/ButtonBase';
import { cssAssetUrl } from '../../../toolkit/assets/asset_url';
import { toCss } from '../../../toolkit/theme/color';
import { cssTextStyle } from '../../../toolkit/theme/app_theme';
import { useBuildContext } from '../../activities/build_context';
import type { DashboardCard } from './dashboard_card';

/** A card: its picture fills it, the caption strip sits at its bottom, start-aligned. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const context = useBuildContext();
  const f = card.fields;
  const { margin, shape } = f;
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
          <ButtonBase
            className="dashboard-card-surface"
            style={surfaceStyle}
            onClick={() => onTap(context)}
            aria-label={`${f.title} ${f.subtitle}`}
          >
            {caption}
          </ButtonBase>
        ) : (
          <div className="dashboard-card-surface" style={surfaceStyle}>
            {caption}
          </div>
        )}
      </div>
    </div>
  );
}
