import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Spacer } from '@/core/widgets/spacer';
import { SubPage } from '@/core/widgets/sub_page';
import { SurfaceCard } from '@/core/widgets/surface_card';

import {
  sampleDayCells,
  sampleMonthTitle,
  sampleSessionSummary,
  weekdayLetters,
  type _DayCell,
} from '../calendar_sample';

const DAYS_PER_WEEK = 7;
/** Space between grid cells, across and down. */
const CELL_GAP = 4;
const DAY_BOX = 32;
const DOT = 5;
const WEEKDAY_BOX_WIDTH = 40;

/** The month at a glance and today's session; fixed, it does not scroll. */
export function CalendarScreen() {
  const l10n = useL10n();
  const weeks: _DayCell[][] = [];
  for (let i = 0; i < sampleDayCells.length; i += DAYS_PER_WEEK) {
    weeks.push(sampleDayCells.slice(i, i + DAYS_PER_WEEK));
  }
  return (
    <SubPage title={l10n.calendarTitle} scrolls={false}>
      <AppText heading={2} variant="sectionTitle" color="textPrimary" style={styles.month}>
        {sampleMonthTitle}
      </AppText>
      <Spacer size={spacing.lg} />
      {/* A table to screen readers: weekday headers, then one row per week. */}
      <View role="table" aria-label={sampleMonthTitle}>
        <View role="row" style={styles.weekdays}>
          {weekdayLetters.map((letter, i) => (
            <AppText
              key={i}
              role="columnheader"
              variant="captionStrong"
              color="textTertiary"
              style={styles.weekday}
            >
              {letter}
            </AppText>
          ))}
        </View>
        <Spacer size={spacing.sm} />
        <View style={styles.grid}>
          {weeks.map((week, index) => (
            <View key={index} role="row" testID="calendar-week" style={styles.week}>
              {week.map((cell) => (
                <DayCell key={cell.day} cell={cell} l10n={l10n} />
              ))}
            </View>
          ))}
        </View>
      </View>
      <Spacer size={spacing.xl} />
      <SurfaceCard style={styles.summary}>
        <AppText heading={2} variant="cardTitle" color="textPrimary">
          {l10n.todaysSummary}
        </AppText>
        <Spacer size={spacing.sm} />
        <AppText variant="body" color="textSecondary">
          {sampleSessionSummary}
        </AppText>
      </SurfaceCard>
    </SubPage>
  );
}

/** What a screen reader says for a day: its number, then whether it is today or has a session. */
export function dayCellLabel(cell: _DayCell, l10n: AppLocalizations): string {
  return [
    String(cell.day),
    ...(cell.isToday ? [l10n.calendarToday] : []),
    ...(cell.hasSession ? [l10n.calendarSession] : []),
  ].join(', ');
}

/** A square cell: the day number (today in an accent circle), and a session dot or its space. */
function DayCell({ cell, l10n }: { readonly cell: _DayCell; readonly l10n: AppLocalizations }) {
  const colors = useColors();
  return (
    <View accessible role="cell" aria-label={dayCellLabel(cell, l10n)} style={styles.cell}>
      <View
        testID={cell.isToday ? 'today-circle' : undefined}
        style={[styles.dayBox, cell.isToday && { backgroundColor: colors.accent }]}
      >
        <AppText
          variant={cell.isToday ? 'bodyBold' : 'body'}
          color={cell.isToday ? 'background' : 'textPrimary'}
        >
          {cell.day}
        </AppText>
      </View>
      <Spacer size={spacing.xxs} />
      <View
        testID={cell.hasSession ? 'session-dot' : undefined}
        style={[
          styles.dot,
          cell.hasSession && {
            backgroundColor: cell.isToday ? colors.background : colors.accent,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  month: { textAlign: 'center' },
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: spacing.lg,
  },
  weekday: { width: WEEKDAY_BOX_WIDTH, textAlign: 'center' },
  grid: { marginHorizontal: spacing.lg, rowGap: CELL_GAP },
  week: { flexDirection: 'row', columnGap: CELL_GAP },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dayBox: {
    width: DAY_BOX,
    height: DAY_BOX,
    borderRadius: DAY_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  summary: { marginHorizontal: spacing.lg },
});
