import { useMemo } from 'react';
import { Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { font } from '@/core/theme/fonts';

/** Mark geometry as fractions of the box width. */
const ARC_RADIUS = 0.42;
const ARC_STROKE = 0.12;
const BAR_STROKE = ARC_STROKE * 0.9;
const BAR_HALF_LENGTH = 0.325;
/** The arc starts at −130° and sweeps 286° clockwise, open on the left. */
const ARC_START_DEG = -130;
const ARC_SWEEP_DEG = 286;

const point = (cx: number, cy: number, r: number, degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
};

/** The arc's path for a box of `width` × `height`; every length follows the width. */
export function logoArcPath(width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const r = ARC_RADIUS * width;
  const start = point(cx, cy, r, ARC_START_DEG);
  const end = point(cx, cy, r, ARC_START_DEG + ARC_SWEEP_DEG);
  // Large arc (over 180°), drawn clockwise on screen.
  return `M ${start.x} ${start.y} A ${r} ${r} 0 1 1 ${end.x} ${end.y}`;
}

/** The app's logo mark: an open ring with a bar across, in `color`. */
export function ORepLabLogoMark({
  size,
  color,
  height = size,
}: {
  readonly size: number;
  readonly color: string;
  /** A non-square box keeps the mark centred, sized by the width. */
  readonly height?: number;
}) {
  const arc = useMemo(() => logoArcPath(size, height), [size, height]);
  const cy = height / 2;
  return (
    <View
      style={{ width: size, height }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={height}>
        <Path
          d={arc}
          stroke={color}
          strokeWidth={ARC_STROKE * size}
          strokeLinecap="round"
          fill="none"
        />
        <Line
          x1={size / 2 - BAR_HALF_LENGTH * size}
          y1={cy}
          x2={size / 2 + BAR_HALF_LENGTH * size}
          y2={cy}
          stroke={color}
          strokeWidth={BAR_STROKE * size}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/** The product's name as screen readers say it (the three spans would be read apart). */
export const productName = 'OREPLab';

/**
 * The three-part wordmark "oRepLab" on one line: `colors` are the colours of
 * "o", "Rep" and "Lab" in that order. A heading named as the product.
 */
export function ORepLabWordmark({
  size,
  colors,
}: {
  readonly size: number;
  readonly colors: readonly [o: string, rep: string, lab: string];
}) {
  const [o, rep, lab] = colors;
  return (
    <Text
      numberOfLines={1}
      accessibilityRole="header"
      accessibilityLabel={productName}
      style={{ fontSize: size, letterSpacing: -2 }}
    >
      <Text style={[font('Outfit', 400), { color: o }]}>o</Text>
      <Text style={[font('Outfit', 800), { color: rep }]}>Rep</Text>
      <Text style={[font('Outfit', 800), { color: lab }]}>Lab</Text>
    </Text>
  );
}
