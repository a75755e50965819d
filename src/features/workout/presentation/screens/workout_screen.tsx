import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/l10n_context';
import { useColors } from '@/core/theme/theme_context_extension';

import { accessories, mainLifts } from '../exercise_data';
import { ExerciseSection } from '../widgets/exercise_section';
import { RestTimerBar } from '../widgets/rest_timer_bar';
import { WorkoutHeader } from '../widgets/workout_header';
import { WorkoutTitle } from '../widgets/workout_title';

/** Today's session: header, title, the two exercise lists and the pinned rest timer. */
export function WorkoutScreen() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView
        testID="workout-scroll"
        style={styles.list}
        contentContainerStyle={styles.content}
      >
        <WorkoutHeader />
        <View style={styles.title}>
          <WorkoutTitle />
        </View>
        <View style={styles.mainLifts}>
          <ExerciseSection heading={l10n.sectionMainLifts} exercises={mainLifts} />
        </View>
        <View style={styles.accessories}>
          <ExerciseSection heading={l10n.sectionAccessories} exercises={accessories} />
        </View>
      </ScrollView>
      <RestTimerBar />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 16 },
  title: { marginTop: 16 },
  mainLifts: { marginTop: 20 },
  accessories: { marginTop: 16 },
});
