// The weekly-volume bar chart: seven day groups of one bar each, drawn with
// SVG on a fixed 0..14000 value axis, the day letters below. The first draw
// shows the data at once; new data is reached over 150 ms, linearly.
import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { argbToCss, cssToArgb, lerpArgb } from '@/core/theme/app_colors';
import { useColors } from '@/core/theme/theme_context_extension';
import { useTween, type Tween } from '@/core/theme/use_tween';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { Path, Svg } from '@/core/widgets/svg';

import { dayKeys, dayLongKeys } from '../progress_sample';

/** Whole chart: plot above, day titles below. */
export const chartHeight = 160;
/** Band below the axis reserved for the day titles. */
export const bottomTitlesHeight = 28;
/** Gap between the axis and the top of a day title. */
const titleGap = 8;
export const barWidth = 20;
const barTopRadius = 6;
/** Top of the value axis; fixed, not taken from the data. */
export const axisMax = 14000;
/** Height given to a day without volume, so it still shows as a low stub. */
export const zeroDayStub = 400;
export const chartAnimationDuration = 150;

/** One bar as drawn: its top on the value axis and how far its fill is accent (1) rather than surfaceAlt (0). */
interface DrawnBar {
  readonly toY: number;
  readonly accentShare: number;
}

const barsOf = (volumes: readonly number[]): readonly DrawnBar[] =>
  volumes.map((v) => (v > 0 ? { toY: v, accentShare: 1 } : { toY: zeroDayStub, accentShare: 0 }));

const sameBars = (a: readonly DrawnBar[], b: readonly DrawnBar[]): boolean =>
  a.length === b.length &&
  a.every((bar, i) => {
    const other = b[i];
    return other !== undefined && bar.toY === other.toY && bar.accentShare === other.accentShare;
  });

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

const barsTween: Tween<readonly DrawnBar[]> = {
  duration: chartAnimationDuration,
  same: sameBars,
  lerp: (from, to, t) =>
    from.map((bar, i) => {
      // Both lists have the same length here.
      const target = to[i] ?? bar;
      return {
        toY: lerp(bar.toY, target.toY, t),
        accentShare: lerp(bar.accentShare, target.accentShare, t),
      };
    }),
  canTween: (from, to) => from.length === to.length,
};

/**
 * The bars to draw for `target`: `target` itself on the first draw; after a
 * change, a linear 150 ms tween from what is on screen (a change mid-way
 * starts from where it is).
 */
const useTweenedBars = (target: readonly DrawnBar[]) => useTween(target, barsTween);

/**
 * Left edges of `count` bars spread evenly over `width`: the same free space
 * before the first bar, between neighbours and after the last.
 */
export function spreadEvenly(width: number, count: number): readonly number[] {
  return Array.from({ length: count }, (_, i) => leftEdge(width, count, i));
}

/** The left edge of bar `index` of `count` spread evenly over `width`. */
function leftEdge(width: number, count: number, index: number): number {
  const gap = Math.max(0, (width - count * barWidth) / (count + 1));
  return gap + index * (barWidth + gap);
}

/**
 * A bar from the axis (`bottom`) up to `top`, top corners rounded by 6 and
 * square bottom corners. A bar lower than its radius gets correspondingly
 * smaller corners, so the shape never folds over.
 */
function barPath(left: number, top: number, bottom: number): string {
  const right = left + barWidth;
  const r = Math.min(barTopRadius, bottom - top, barWidth / 2);
  return [
    `M ${left} ${bottom}`,
    `L ${left} ${top + r}`,
    `A ${r} ${r} 0 0 1 ${left + r} ${top}`,
    `L ${right - r} ${top}`,
    `A ${r} ${r} 0 0 1 ${right} ${top + r}`,
    `L ${right} ${bottom}`,
    'Z',
  ].join(' ');
}

/** "12,450": the sample's own figures group thousands with a comma in every language. */
export function groupedPounds(volume: number): string {
  return `${String(Math.round(volume)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} lbs`;
}

/**
 * Volume per day, Monday to Sunday, `width` wide. Touch is off: no tooltip, no
 * effect. Screen readers hear the seven day values as a list named `title`;
 * the drawing and its letters are hidden from them.
 */
export function WeeklyVolumeChart({
  title,
  volumes,
  width,
}: {
  readonly title: string;
  readonly volumes: readonly number[];
  readonly width: number;
}) {
  const colors = useColors();
  const l10n = useL10n();
  const bars = useTweenedBars(barsOf(volumes));
  const plotHeight = chartHeight - bottomTitlesHeight;
  const leftOf = (index: number) => leftEdge(width, bars.length, index);
  const slot = width / bars.length;
  const fillOf = (bar: DrawnBar) =>
    argbToCss(lerpArgb(cssToArgb(colors.surfaceAlt), cssToArgb(colors.accent), bar.accentShare));

  return (
    <Box style={{ width, height: chartHeight }} pointerEvents="none" testID="weekly-volume-chart">
      <Svg width={width} height={plotHeight} aria-hidden>
        {bars.map((bar, i) => (
          <Path
            key={i}
            testID={`volume-bar-${i}`}
            d={barPath(leftOf(i), plotHeight * (1 - bar.toY / axisMax), plotHeight)}
            fill={fillOf(bar)}
          />
        ))}
      </Svg>
      {bars.map((_, i) => {
        // A title exists only for the whole-numbered day positions 0..6.
        const key = dayKeys[i];
        if (key === undefined) return null;
        const centre = leftOf(i) + barWidth / 2;
        return (
          <AppText
            key={i}
            aria-hidden
            numberOfLines={1}
            variant="caption"
            color="textTertiary"
            style={[
              styles.title,
              { left: centre - slot / 2, width: slot, top: plotHeight + titleGap },
            ]}
          >
            {l10n[key]}
          </AppText>
        );
      })}
      {/* Nothing on screen: each day's value over its bar's column, for assistive technology. */}
      <Box role="list" aria-label={title} style={StyleSheet.absoluteFill}>
        {volumes.map((volume, i) => {
          const day = dayLongKeys[i];
          if (day === undefined) return null;
          return (
            <AppText
              key={i}
              role="listitem"
              variant="caption"
              numberOfLines={1}
              style={[styles.spoken, { left: leftOf(i) + barWidth / 2 - slot / 2, width: slot }]}
            >
              {`${l10n[day]}: ${groupedPounds(volume)}`}
            </AppText>
          );
        })}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  // Present to assistive technology, invisible and clipped on screen.
  spoken: { position: 'absolute', top: 0, bottom: 0, opacity: 0, overflow: 'hidden' },
  title: { position: 'absolute', textAlign: 'center' },
});
