import type { TextProps } from 'react-native';

/** 1 names the page; 2 titles a section or a card on it. */
export type HeadingLevel = 1 | 2;

/**
 * A text announced as a heading. TalkBack has no heading levels: every level
 * is a heading to it, and the page's order tells them apart.
 */
export function headingProps(_level: HeadingLevel): TextProps {
  return { role: 'heading' };
}
