// The profile header's derived texts. Pure functions, so they run under any
// time zone in tests.
import { parseIsoDateTimeText } from '@/core/time/iso_date_time';

import { firstCharacter } from './first_character';

/** The name shown when the trainee has no display name. */
export const fallbackDisplayName = 'User';

/**
 * Avatar initials: the first characters (grapheme clusters, so a flag or a
 * family emoji stays whole) of the first and last word, upper-cased; one word
 * gives one, no words none.
 */
export function _initials(name: string): string {
  const [firstWord, ...others] = name.trim().split(/\s+/).filter(Boolean);
  if (firstWord === undefined) return '';
  const lastWord = others.at(-1);
  const first = initialOf(firstWord);
  if (lastWord === undefined) return first;
  return first + initialOf(lastWord);
}

/** U+FFFD, built at run time: it stands in for a damaged name, not for a text of the app. */
const replacementCharacter = String.fromCharCode(0xfffd);

function initialOf(word: string): string {
  return wellFormed(firstCharacter(word)).toUpperCase();
}

/**
 * `text` with every lone surrogate replaced by U+FFFD, as a browser draws it.
 * A lone surrogate is a character of its own: two of them side by side (the
 * initials of "\uD83D \uDE00") must not fuse into one character.
 */
export function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      result += text.slice(i, i + 2);
      i++;
    } else if (isHigh || (unit >= 0xdc00 && unit <= 0xdfff)) {
      result += replacementCharacter;
    } else {
      result += text[i];
    }
  }
  return result;
}

/** English in every language: only the surrounding "member since" text is translated. */
const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * "Mar 2024" for the account's creation time as the service sent it. A text
 * with a zone is that instant in UTC, one without a local time; a text that
 * is not an ISO-8601 date comes back unchanged.
 */
export function _formatMemberDate(createdAt: string): string {
  const parsed = parseIsoDateTimeText(createdAt);
  if (parsed === null) return createdAt;
  const { instant, zoned } = parsed;
  const month = zoned ? instant.getUTCMonth() : instant.getMonth();
  const year = zoned ? instant.getUTCFullYear() : instant.getFullYear();
  return `${monthAbbreviations[month]} ${year}`;
}
