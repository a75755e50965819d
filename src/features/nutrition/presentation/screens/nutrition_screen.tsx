import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { withOpacity } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { DividedList } from '@/core/widgets/divided_list';
import { Icon } from '@/core/widgets/icon';
import { platformRipple } from '@/core/widgets/press_feedback';
import { RingIndicator } from '@/core/widgets/ring_indicator';
import { Spacer } from '@/core/widgets/spacer';
import { SubPage } from '@/core/widgets/sub_page';
import { SurfaceCard } from '@/core/widgets/surface_card';

import {
  sampleCalories,
  sampleMacros,
  sampleMeals,
  type MacroSample,
  type MealSample,
} from '../nutrition_sample';

/** The day's calories, macronutrients and meals; the whole page scrolls. */
export function NutritionScreen() {
  const l10n = useL10n();
  return (
    <SubPage title={l10n.nutrition} scrolls>
      <CalorieCard />
      <Spacer size={spacing.lg} />
      <MacroRow />
      <Spacer size={spacing.lg} />
      <MealsCard />
      <Spacer size={spacing.xl} />
    </SubPage>
  );
}

function CalorieCard() {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <SurfaceCard style={[styles.card, styles.calorieCard]}>
      <RingIndicator
        value={sampleCalories.fraction}
        size={100}
        color={colors.accent}
        strokeWidth={6}
      >
        <AppText variant="sectionTitle" color="textPrimary">
          {sampleCalories.eaten}
        </AppText>
        <AppText variant="tiny" color="textTertiary">
          {l10n.unitCal}
        </AppText>
      </RingIndicator>
      <Spacer size={spacing.sm} />
      <AppText variant="detail" color="textSecondary">
        {l10n.ofTargetCal(sampleCalories.target)}
      </AppText>
    </SurfaceCard>
  );
}

/** Between a macro's ring and its target line. */
const macroTargetGap = 6;

function MacroRow() {
  return (
    <SurfaceCard style={[styles.card, styles.macroCard]}>
      {sampleMacros.map((macro) => (
        <MacroItem key={macro.target} macro={macro} />
      ))}
    </SurfaceCard>
  );
}

function MacroItem({ macro }: { readonly macro: MacroSample }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View style={styles.macroItem}>
      <AppText variant="captionStrong" color="textSecondary">
        {macro.name(l10n)}
      </AppText>
      <Spacer size={spacing.sm} />
      <RingIndicator value={macro.fraction} size={50} color={colors[macro.color]} strokeWidth={4}>
        <AppText variant="micro" color="textPrimary">
          {macro.amount}
        </AppText>
      </RingIndicator>
      <Spacer size={macroTargetGap} />
      <AppText variant="tiny" color="textTertiary">
        {l10n.ofTargetGrams(macro.target)}
      </AppText>
    </View>
  );
}

function MealsCard() {
  const l10n = useL10n();
  return (
    <SurfaceCard style={[styles.card, styles.mealsCard]}>
      <AppText heading={2} variant="cardTitle" color="textPrimary" style={styles.mealsTitle}>
        {l10n.mealsTitle}
      </AppText>
      {/* Every meal has a line below it: the add button is the list's last row. */}
      <DividedList dividerTestID="meal-divider" dividerStyle={styles.divider}>
        {[
          ...sampleMeals.map((meal) => <MealTile key={meal.time} meal={meal} />),
          <AddMealRow key="add" />,
        ]}
      </DividedList>
    </SurfaceCard>
  );
}

function AddMealRow() {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View style={styles.addMealBox}>
      <Pressable
        accessibilityRole="button"
        // Nothing to add yet: the press only shows its feedback.
        onPress={() => {}}
        android_ripple={{ color: withOpacity(colors.accent, 0.1) }}
        style={({ pressed }) => [
          styles.addMeal,
          { borderColor: colors.accent },
          pressed && !platformRipple && { backgroundColor: withOpacity(colors.accent, 0.1) },
        ]}
      >
        <Icon name="add" size={18} color={colors.accent} />
        <AppText variant="bodyMedium" color="accent">
          {l10n.addMeal}
        </AppText>
      </Pressable>
    </View>
  );
}

function MealTile({ meal }: { readonly meal: MealSample }) {
  const l10n = useL10n();
  return (
    <View style={styles.mealRow}>
      <AppText variant="rowLabel" color="textPrimary" style={styles.mealName}>
        {meal.name(l10n)}
      </AppText>
      <AppText variant="bodyStrong" color="accent">
        {meal.calories}
      </AppText>
      <View style={styles.mealTimeGap} />
      <AppText variant="detail" color="textTertiary">
        {meal.time}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg },
  calorieCard: { paddingHorizontal: 0, paddingVertical: spacing.xl, alignItems: 'center' },
  mealsCard: { padding: 0 },
  macroCard: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.lg,
    paddingVertical: 20,
  },
  macroItem: { alignItems: 'center' },
  mealsTitle: {
    paddingLeft: spacing.lg,
    paddingTop: spacing.lg,
    paddingRight: spacing.lg,
    paddingBottom: spacing.sm,
  },
  mealRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  mealName: { flex: 1 },
  mealTimeGap: { width: spacing.md },
  divider: { marginHorizontal: spacing.lg },
  addMealBox: { padding: spacing.md },
  addMeal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: 0,
  },
});
