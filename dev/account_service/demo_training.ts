// The demo trainee's training data, as the sync endpoint hands it out: the
// program the workout page shows ("Upper Body Strength", day 3 of 4 in week
// 2, its six exercises), the exercise catalogue they name, and a few logged
// sessions with their sets. Records are in their wire form.

export type WireRecord = Record<string, unknown>;

interface Prescription {
  readonly key: string;
  readonly name: string;
  readonly muscleGroup: string;
  readonly equipment: string;
  readonly section: 'main' | 'accessory';
  readonly sets: number;
  readonly reps: number;
  readonly weight: number;
}

/** The six exercises of the workout page, in its order, with its loads. */
const UPPER_BODY_STRENGTH: readonly Prescription[] = [
  {
    key: 'bench-press',
    name: 'Barbell Bench Press',
    muscleGroup: 'chest',
    equipment: 'barbell',
    section: 'main',
    sets: 4,
    reps: 8,
    weight: 185,
  },
  {
    key: 'overhead-press',
    name: 'Overhead Press',
    muscleGroup: 'shoulders',
    equipment: 'barbell',
    section: 'main',
    sets: 3,
    reps: 10,
    weight: 95,
  },
  {
    key: 'incline-db-press',
    name: 'Incline DB Press',
    muscleGroup: 'chest',
    equipment: 'dumbbell',
    section: 'main',
    sets: 3,
    reps: 12,
    weight: 55,
  },
  {
    key: 'cable-lateral-raise',
    name: 'Cable Lateral Raises',
    muscleGroup: 'shoulders',
    equipment: 'cable',
    section: 'accessory',
    sets: 3,
    reps: 15,
    weight: 20,
  },
  {
    key: 'tricep-pushdown',
    name: 'Tricep Pushdowns',
    muscleGroup: 'triceps',
    equipment: 'cable',
    section: 'accessory',
    sets: 3,
    reps: 12,
    weight: 45,
  },
  {
    key: 'face-pull',
    name: 'Face Pulls',
    muscleGroup: 'rear delts',
    equipment: 'cable',
    section: 'accessory',
    sets: 3,
    reps: 15,
    weight: 30,
  },
];

const DAYS_PER_WEEK = 4;
const WEEKS = 4;
/** Day names of every week; day 3 is the one the workout page shows. */
const DAY_NAMES = ['Lower Body Strength', 'Conditioning', 'Upper Body Strength', 'Mobility'];

export interface DemoTraining {
  readonly programs: WireRecord[];
  readonly exercises: WireRecord[];
  readonly workoutSessions: WireRecord[];
  readonly workoutSets: WireRecord[];
}

/** Whole seconds, UTC, as every date on the wire. */
function iso(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * The demo trainee's data, dated from `now`: the program started a week and a
 * half ago, so the trainee is in week 2, and the two sessions are this week's
 * first two days.
 */
export function demoTraining(traineeId: string, coachId: string, now: number): DemoTraining {
  const start = Math.floor(now / DAY_MS) * DAY_MS - 9 * DAY_MS;
  const stamp = iso(start - DAY_MS);
  const dated = { created_at: stamp, updated_at: stamp };
  const exerciseId = (key: string) => `ex-${key}`;

  const exercises = UPPER_BODY_STRENGTH.map((exercise) => ({
    id: exerciseId(exercise.key),
    name: exercise.name,
    muscle_group: exercise.muscleGroup,
    secondary_muscles: null,
    equipment: exercise.equipment,
    category: 'strength',
    video_url: null,
    instructions: null,
    ...dated,
  }));

  const weeks = Array.from({ length: WEEKS }, (_, w) => {
    const weekNumber = w + 1;
    const weekId = `week-${weekNumber}`;
    return {
      id: weekId,
      program_id: 'program-upper-lower',
      week_number: weekNumber,
      name: `Week ${weekNumber}`,
      notes: null,
      ...dated,
      days: DAY_NAMES.slice(0, DAYS_PER_WEEK).map((name, d) => {
        const dayId = `day-w${weekNumber}-${d + 1}`;
        const upper = name === 'Upper Body Strength';
        return {
          id: dayId,
          week_id: weekId,
          day_number: d + 1,
          name,
          notes: null,
          is_rest_day: false,
          ...dated,
          exercises: upper
            ? UPPER_BODY_STRENGTH.map((exercise, index) => ({
                id: `${dayId}-${exercise.key}`,
                day_id: dayId,
                exercise_id: exerciseId(exercise.key),
                order_index: index,
                section: exercise.section,
                sets: exercise.sets,
                reps: exercise.reps,
                weight: exercise.weight,
                weight_unit: 'lbs',
                rest_seconds: 120,
                rpe: null,
                tempo: null,
                notes: null,
                ...dated,
              }))
            : [],
        };
      }),
    };
  });

  const programs = [
    {
      id: 'program-upper-lower',
      name: 'Upper / Lower Strength',
      description: null,
      coach_id: coachId,
      trainee_id: traineeId,
      status: 'active',
      total_weeks: WEEKS,
      start_date: iso(start),
      end_date: iso(start + WEEKS * 7 * DAY_MS),
      ...dated,
      weeks,
    },
  ];

  // Week 2, days 1 and 2, done: a few sets each.
  const workoutSessions: WireRecord[] = [];
  const workoutSets: WireRecord[] = [];
  for (const day of [1, 2]) {
    const began = start + (7 + day - 1) * DAY_MS + 7 * 3600 * 1000;
    const sessionId = `session-w2-${day}`;
    workoutSessions.push({
      id: sessionId,
      program_day_id: `day-w2-${day}`,
      trainee_id: traineeId,
      status: 'completed',
      started_at: iso(began),
      completed_at: iso(began + 3600 * 1000),
      duration_seconds: 3600,
      notes: null,
      overall_rpe: 7.5,
      created_at: iso(began),
      updated_at: iso(began + 3600 * 1000),
    });
    for (let set = 1; set <= 3; set++) {
      const at = iso(began + set * 5 * 60 * 1000);
      workoutSets.push({
        id: `${sessionId}-set-${set}`,
        session_id: sessionId,
        exercise_id: exerciseId('bench-press'),
        program_exercise_id: null,
        set_number: set,
        reps: 8,
        weight: 175,
        weight_unit: 'lbs',
        rpe: 7,
        is_warmup: set === 1,
        is_drop_set: false,
        is_failure: false,
        notes: null,
        performed_at: at,
        created_at: at,
        updated_at: at,
      });
    }
  }
  return { programs, exercises, workoutSessions, workoutSets };
}
