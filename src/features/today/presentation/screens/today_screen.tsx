import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/theme_context_extension';

import { CoachNoteCard } from '../widgets/coach_note_card';
import { GreetingHeader } from '../widgets/greeting_header';
import { NutritionCard } from '../widgets/nutrition_card';
import { ReadinessCard } from '../widgets/readiness_card';
import { WorkoutCard } from '../widgets/workout_card';

/** The day at a glance: greeting, readiness, today's workout, the coach's note, nutrition. */
export function TodayScreen() {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView testID="today-scroll" contentContainerStyle={styles.content}>
        <GreetingHeader />
        <ReadinessCard />
        <WorkoutCard />
        <CoachNoteCard />
        <NutritionCard />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, alignItems: 'flex-start' },
});
