import type { TextProps } from 'react-native';

/** 1 names the page; 2 titles a section or a card on it. */
export type HeadingLevel = 1 | 2;

/** A text announced as a heading of `level` (react-native-web draws it as h1, h2). */
export function headingProps(level: HeadingLevel): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}
