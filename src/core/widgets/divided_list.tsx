import { Fragment, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
          style={[{ height: 1, backgroundColor: colors.border }, dividerStyle]}
        />
      )}
      {row}
    </Fragment>
  ));
}
