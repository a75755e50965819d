// The profile header's derived texts. Pure functions, so they run under any
// time zone in tests.
import { parseIsoDateTimeText } from '@/core/time/iso_date_time';

/** The name shown when the trainee has no display name. */
export const fallbackDisplayName = 'User';

/**
 * Avatar initials: the first letters of the first and last word, upper-cased;
 * one word gives one letter, no words none.
 */
export function _initials(name: string): string {
  const [firstWord, ...others] = name.trim().split(/\s+/).filter(Boolean);
  if (firstWord === undefined) return '';
  const lastWord = others.at(-1);
  const first = firstCharacter(firstWord);
  if (lastWord === undefined) return first.toUpperCase();
  return (first + firstCharacter(lastWord)).toUpperCase();
}

// A whole code point, so a name that starts outside the BMP keeps its letter.
function firstCharacter(word: string): string {
  // A string spreads by code points, so a letter outside the BMP stays whole.
  const [character = ''] = word;
  return character;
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
