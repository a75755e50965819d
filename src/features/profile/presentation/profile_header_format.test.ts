// The header texts under pinned time zones. A process's zone is fixed when it
// starts, so each zone gets a child process of its own (tsx, this repository's
// sources) that evaluates every case and answers in JSON.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { entry } from '@/test_utils/items';

const initialsCases: readonly [string, string][] = [
  ['  ab   cd  ef  ', 'AE'],
  ['ab', 'A'],
  ['', ''],
  ['   ', ''],
  ['User', 'U'],
  ['émile zola', 'ÉZ'],
  // Whole user-perceived characters: a flag, a ZWJ family.
  ['🇵🇱 Kowalski', '🇵🇱K'],
  ['anna 👨‍👩‍👧‍👦', 'A👨‍👩‍👧‍👦'],
  ['e\u0301mile zola', 'E\u0301Z'],
  // A lone surrogate is a character of its own: two never fuse into one.
  ['\uD83D \uDE00', '\uFFFD\uFFFD'],
  ['\uD83Dx', '\uFFFD'],
];

const memberDateCases: readonly [string, string][] = [
  ['2024-03-05T08:00:00Z', 'Mar 2024'],
  ['soon', 'soon'],
  // Zoned: that instant in UTC (01:30 on 1 April), whatever the local zone.
  ['2024-03-31T23:30:00-02:00', 'Apr 2024'],
  ['2024-03-31T20:00:00Z', 'Mar 2024'],
  ['2024-04-01T05:00:00Z', 'Apr 2024'],
  ['2024-01-01T00:30:00+14:00', 'Dec 2023'],
  // Zoneless: the local wall time.
  ['2024-03-31T23:30:00', 'Mar 2024'],
  ['2024-04-01', 'Apr 2024'],
  ['2024-02-30', '2024-02-30'],
  ['', ''],
];

interface Answers {
  readonly offsetMinutes: number;
  readonly initials: Record<string, string>;
  readonly memberDates: Record<string, string>;
}

const child = `
  const format = require(${JSON.stringify(path.join(__dirname, 'profile_header_format.ts'))});
  const { initials, memberDates } = JSON.parse(process.argv[1]);
  const answers = {
    offsetMinutes: new Date(2024, 2, 31).getTimezoneOffset(),
    initials: Object.fromEntries(initials.map((name) => [name, format._initials(name)])),
    memberDates: Object.fromEntries(memberDates.map((text) => [text, format._formatMemberDate(text)])),
  };
  process.stdout.write(JSON.stringify(answers));
`;

function answersIn(timeZone: string): Answers {
  const input = JSON.stringify({
    initials: initialsCases.map(([name]) => name),
    memberDates: memberDateCases.map(([text]) => text),
  });
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', child, input], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Answers;
}

describe.each([
  // UTC+14 and UTC−10: local and UTC months differ near a month's end.
  ['Pacific/Kiritimati', -14 * 60],
  ['Pacific/Honolulu', 10 * 60],
])('under %s', (timeZone, offsetMinutes) => {
  let answers: Answers;
  beforeAll(() => {
    answers = answersIn(timeZone);
  });

  it('runs in that zone', () => {
    expect(answers.offsetMinutes).toBe(offsetMinutes);
  });

  it.each(initialsCases)('_initials(%j) is %j', (name, expected) => {
    expect(answers.initials[name]).toBe(expected);
  });

  it.each(memberDateCases)('_formatMemberDate(%j) is %j', (text, expected) => {
    expect(answers.memberDates[text]).toBe(expected);
  });

  it('puts the English month inside the German and English member-since text', () => {
    const date = entry(answers.memberDates, '2024-03-05T08:00:00Z');
    expect(lookupAppLocalizations('en').memberSince(date)).toBe('Member since Mar 2024');
    expect(lookupAppLocalizations('de').memberSince(date)).toBe('Mitglied seit Mar 2024');
  });
});
