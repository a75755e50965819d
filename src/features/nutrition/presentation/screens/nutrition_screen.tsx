import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { withOpacity } from '@/core/theme/app_colors';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { Icon } from '@/core/widgets/icon';
import { platformRipple } from '@/core/widgets/press_feedback';
import { RingIndicator } from '@/core/widgets/ring_indicator';
import { SubPage } from '@/core/widgets/sub_page';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { headingProps } from '@/core/widgets/heading';

import {
  sampleCalories,
  sampleMacros,
  sampleMeals,
  type MacroSample,
  type MealSample,
} from '../nutrition_sample';

const CARD_GAP = 16;
const END_GAP = 24;

/** The day's calories, macronutrients and meals; the whole page scrolls. */
export function NutritionScreen() {
  const l10n = useL10n();
  return (
    <SubPage title={l10n.nutrition} scrolls>
      <CalorieCard />
      <View style={{ height: CARD_GAP }} />
      <MacroRow />
      <View style={{ height: CARD_GAP }} />
      <MealsCard />
      <View style={{ height: END_GAP }} />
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
        <Text style={[styles.calories, { color: colors.textPrimary }]}>{sampleCalories.eaten}</Text>
        <Text style={[styles.calorieUnit, { color: colors.textTertiary }]}>{l10n.unitCal}</Text>
      </RingIndicator>
      <View style={{ height: 8 }} />
      <Text style={[styles.calorieTarget, { color: colors.textSecondary }]}>
        {l10n.ofTargetCal(sampleCalories.target)}
      </Text>
    </SurfaceCard>
  );
}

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
      <Text style={[styles.macroName, { color: colors.textSecondary }]}>{macro.name(l10n)}</Text>
      <View style={{ height: 8 }} />
      <RingIndicator value={macro.fraction} size={50} color={colors[macro.color]} strokeWidth={4}>
        <Text style={[styles.macroAmount, { color: colors.textPrimary }]}>{macro.amount}</Text>
      </RingIndicator>
      <View style={{ height: 6 }} />
      <Text style={[styles.macroTarget, { color: colors.textTertiary }]}>
        {l10n.ofTargetGrams(macro.target)}
      </Text>
    </View>
  );
}

function MealsCard() {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <SurfaceCard style={[styles.card, styles.mealsCard]}>
      <Text {...headingProps(2)} style={[styles.mealsTitle, { color: colors.textPrimary }]}>
        {l10n.mealsTitle}
      </Text>
      {sampleMeals.map((meal) => (
        <View key={meal.time}>
          <MealTile meal={meal} />
          <View
            testID="meal-divider"
            style={[styles.divider, { backgroundColor: colors.border }]}
          />
        </View>
      ))}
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
          <Text style={[styles.addMealLabel, { color: colors.accent }]}>{l10n.addMeal}</Text>
        </Pressable>
      </View>
    </SurfaceCard>
  );
}

function MealTile({ meal }: { readonly meal: MealSample }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View style={styles.mealRow}>
      <Text style={[styles.mealName, { color: colors.textPrimary }]}>{meal.name(l10n)}</Text>
      <Text style={[styles.mealCalories, { color: colors.accent }]}>{meal.calories}</Text>
      <View style={{ width: 12 }} />
      <Text style={[styles.mealTime, { color: colors.textTertiary }]}>{meal.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16 },
  calorieCard: { paddingHorizontal: 0, paddingVertical: 24, alignItems: 'center' },
  mealsCard: { padding: 0 },
  calories: { ...font('Outfit', 700), fontSize: 18 },
  calorieUnit: { ...font('DM Sans', 400), fontSize: 11 },
  calorieTarget: { ...font('DM Sans', 400), fontSize: 13 },
  macroCard: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  macroItem: { alignItems: 'center' },
  macroName: { ...font('DM Sans', 600), fontSize: 12 },
  macroAmount: { ...font('DM Sans', 700), fontSize: 10 },
  macroTarget: { ...font('DM Sans', 400), fontSize: 11 },
  mealsTitle: {
    ...font('Outfit', 700),
    fontSize: 16,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
  mealRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  mealName: { ...font('DM Sans', 400), fontSize: 15, flex: 1 },
  mealCalories: { ...font('DM Sans', 600), fontSize: 14 },
  mealTime: { ...font('DM Sans', 400), fontSize: 13 },
  divider: { height: 1, marginHorizontal: 16 },
  addMealBox: { padding: 12 },
  addMeal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 0,
  },
  addMealLabel: { ...font('DM Sans', 500), fontSize: 14 },
});
