import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { font } from '@/core/theme/fonts';

import { ARC_STROKE, BAR_STROKE, logoArcPath, logoBar } from './logo_mark_geometry';
import { headingProps } from './heading';
import { usePageHeadingRef } from './page_heading';
import { Line, Path, Svg } from './svg';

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
  const bar = logoBar(size, height);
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
          x1={bar.x1}
          y1={bar.y1}
          x2={bar.x2}
          y2={bar.y2}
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
export function OREPLabWordmark({
  size,
  colors,
}: {
  readonly size: number;
  readonly colors: readonly [o: string, rep: string, lab: string];
}) {
  const [o, rep, lab] = colors;
  const ref = usePageHeadingRef();
  return (
    // One word, so one line; no line clamp, whose clipping would cut the
    // overhang of the final "b" that the negative letter spacing leaves.
    <Text
      {...headingProps(1)}
      ref={ref}
      accessibilityLabel={productName}
      // The wordmark is drawn at the size its caller gives, not a text style.
      // eslint-disable-next-line no-restricted-syntax
      style={{ fontSize: size, letterSpacing: -2 }}
    >
      <Text style={[font('Outfit', 400), { color: o }]}>o</Text>
      <Text style={[font('Outfit', 800), { color: rep }]}>Rep</Text>
      <Text style={[font('Outfit', 800), { color: lab }]}>Lab</Text>
    </Text>
  );
}
