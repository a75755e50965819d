import { StyleSheet } from 'react-native';

import { spacing } from '@/core/theme/spacing';
import { TabPage } from '@/core/widgets/tab_page';

import { CoachNoteCard } from '../widgets/coach_note_card';
import { GreetingHeader } from '../widgets/greeting_header';
import { NutritionCard } from '../widgets/nutrition_card';
import { ReadinessCard } from '../widgets/readiness_card';
import { WorkoutCard } from '../widgets/workout_card';

/** The day at a glance: greeting, readiness, today's workout, the coach's note, nutrition. */
export function TodayScreen() {
  return (
    <TabPage scrolls testID="today-scroll" contentStyle={styles.content}>
      <GreetingHeader />
      <ReadinessCard />
      <WorkoutCard />
      <CoachNoteCard />
      <NutritionCard />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, alignItems: 'flex-start' },
});
