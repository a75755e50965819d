import { Fragment, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colorStyle } from '@/core/theme/color_styles';
import { useColors } from '@/core/theme/theme_context_extension';

import { Box } from './box';

/**
 * Rows one below the other with a 1-high `border` line between two rows (none
 * above the first or below the last). `dividerStyle` insets the line.
 */
export function DividedList({
  children,
  dividerStyle,
  dividerTestID,
}: {
  readonly children: readonly ReactNode[];
  readonly dividerStyle?: StyleProp<ViewStyle>;
  readonly dividerTestID?: string;
}) {
  const colors = useColors();
  return children.map((row, index) => (
    <Fragment key={index}>
      {index > 0 && (
        <Box
          testID={dividerTestID}
          style={[styles.divider, colorStyle('backgroundColor', colors.border), dividerStyle]}
        />
      )}
      {row}
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  divider: { height: 1 },
});
