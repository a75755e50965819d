import type { Ref } from 'react';
import { StyleSheet, type Text, type TextProps } from 'react-native';

import { colorOf, type AppColors, type ColorName } from '@/core/theme/app_colors';
import { colorStyle } from '@/core/theme/color_styles';
import { useColors } from '@/core/theme/theme_context_extension';
import { typography, type TypographyVariant } from '@/core/theme/typography';

import { headingProps, type HeadingLevel } from './heading';
import { usePageHeadingRef } from './page_heading';
import { useTextElement } from './text_element';

export interface AppTextProps extends TextProps {
  readonly variant: TypographyVariant;
  /**
   * A palette role, or one of the fixed colours by name. Without one the text
   * takes its parent text's colour.
   */
  readonly color?: ColorName;
  /**
   * A heading to screen readers: 1 names the page (and takes the focus when
   * the page is shown), 2 a section or card on it.
   */
  readonly heading?: HeadingLevel;
  readonly ref?: Ref<Text>;
}

/**
 * Text in one of the named styles and a colour. Everything else (roles,
 * levels, labels, `numberOfLines`, layout in `style`) passes through to `Text`.
 */
export function AppText({ ref, ...props }: AppTextProps) {
  const colors = useColors();
  // A page's heading: the page around it is handed the element.
  const headingRef = usePageHeadingRef(ref);
  return useStyledText(props, colors, props.heading === 1 ? headingRef : ref);
}

function useStyledText(
  { variant, color, heading, style, ...props }: AppTextProps,
  colors: AppColors,
  ref?: Ref<Text>,
) {
  const resolved = color === undefined ? undefined : colorOf(colors, color);
  return useTextElement(
    {
      ...(heading !== undefined && headingProps(heading)),
      ...props,
      style: [variants[variant], resolved !== undefined && colorStyle('color', resolved), style],
    },
    ref,
  );
}

// The variants as sheet styles (the same objects): on the web every text of a
// variant shares its classes instead of resolving its face inline.
const variants = StyleSheet.create({ ...typography });
