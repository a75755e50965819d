import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useColors } from '@/core/theme/theme_context_extension';

import { Box } from './box';
import { clampFraction } from './progress_bar';
import { Circle, Path, Svg } from './svg';

/** The progress stroke: none, the whole circle, or an arc from 12 o'clock clockwise. */
export type RingArc =
  | { readonly kind: 'none' }
  | { readonly kind: 'full' }
  | {
      readonly kind: 'arc';
      readonly start: { readonly x: number; readonly y: number };
      readonly end: { readonly x: number; readonly y: number };
      /** SVG path of the arc, drawn clockwise on screen. */
      readonly d: string;
    };

export interface RingGeometry {
  readonly cx: number;
  readonly cy: number;
  /** Radius of the stroke's centre line; the stroke's outer edge touches the box. */
  readonly r: number;
  readonly arc: RingArc;
}

/** Where the ring is drawn in a `width` × `height` box for `progress` (0..1). */
export function ringGeometry(
  width: number,
  height: number,
  strokeWidth: number,
  progress: number,
): RingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const r = (Math.min(width, height) - strokeWidth) / 2;
  if (!(progress > 0)) return { cx, cy, r, arc: { kind: 'none' } };
  if (progress >= 1) return { cx, cy, r, arc: { kind: 'full' } };
  const endAngle = -Math.PI / 2 + progress * 2 * Math.PI;
  const start = { x: cx, y: cy - r };
  const end = { x: cx + r * Math.cos(endAngle), y: cy + r * Math.sin(endAngle) };
  const largeArc = progress > 0.5 ? 1 : 0;
  const d = `M ${start.x} ${start.y} A ${r} ${r} 0 ${largeArc} 1 ${end.x} ${end.y}`;
  return { cx, cy, r, arc: { kind: 'arc', start, end, d } };
}

interface RingPainterProps {
  readonly size: number;
  readonly progress: number;
  readonly progressColor: string;
  readonly strokeWidth: number;
  readonly trackColor: string;
}

/** Track circle, then the progress arc over it. Redrawn only when a prop changes. */
const _RingPainter = memo(function _RingPainter({
  size,
  progress,
  progressColor,
  strokeWidth,
  trackColor,
}: RingPainterProps) {
  const { cx, cy, r, arc } = ringGeometry(size, size, strokeWidth, progress);
  const stroke = { strokeWidth, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} aria-hidden>
      <Circle cx={cx} cy={cy} r={r} stroke={trackColor} {...stroke} />
      {arc.kind === 'full' && <Circle cx={cx} cy={cy} r={r} stroke={progressColor} {...stroke} />}
      {arc.kind === 'arc' && <Path d={arc.d} stroke={progressColor} {...stroke} />}
    </Svg>
  );
});

/**
 * A circular progress ring in a `size` square with `children` centred inside
 * it. The drawing itself is never read. With a `label`, the ring is one
 * element to screen readers: a progress bar named `label` whose value is
 * `valueText` (what its centre shows), the centre not read apart.
 */
export function RingIndicator({
  value,
  size,
  color,
  strokeWidth,
  label,
  valueText,
  children,
}: {
  readonly value: number;
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly label?: string;
  readonly valueText?: string;
  readonly children?: ReactNode;
}) {
  const colors = useColors();
  const fraction = clampFraction(value);
  const spoken = label !== undefined;
  return (
    <Box
      style={{ width: size, height: size }}
      {...(spoken && {
        accessible: true,
        role: 'progressbar' as const,
        'aria-label': label,
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(fraction * 100),
        'aria-valuetext': valueText,
      })}
    >
      <_RingPainter
        size={size}
        progress={fraction}
        progressColor={color}
        strokeWidth={strokeWidth}
        trackColor={colors.border}
      />
      <Box
        style={styles.centre}
        aria-hidden={spoken}
        importantForAccessibility={spoken ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
