import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { TabPage } from '@/core/widgets/tab_page';

import { accessories, mainLifts } from '../workout_sample';
import { ExerciseSection } from '../widgets/exercise_section';
import { RestTimerBar } from '../widgets/rest_timer_bar';
import { WorkoutHeader } from '../widgets/workout_header';
import { WorkoutTitle } from '../widgets/workout_title';

/** Today's session: header, title, the two exercise lists and the pinned rest timer. */
export function WorkoutScreen() {
  const l10n = useL10n();
  return (
    <TabPage
      scrolls
      testID="workout-scroll"
      contentStyle={styles.content}
      footer={<RestTimerBar />}
    >
      <WorkoutHeader />
      <WorkoutTitle style={styles.title} />
      <ExerciseSection
        heading={l10n.sectionMainLifts}
        exercises={mainLifts}
        style={styles.mainLifts}
      />
      <ExerciseSection
        heading={l10n.sectionAccessories}
        exercises={accessories}
        style={styles.accessories}
      />
    </TabPage>
  );
}

/** The gap above the main lifts, wider than the page's usual 16. */
const mainLiftsGap = 20;

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  title: { marginTop: spacing.lg },
  mainLifts: { marginTop: mainLiftsGap },
  accessories: { marginTop: spacing.lg },
});
