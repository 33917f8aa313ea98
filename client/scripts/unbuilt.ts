// What the app names but does not have yet: layout paths (with "/") and controller names that
// a state or a dialog loader names and that nothing registers. Such a screen shows empty under
// the tab bar. Each entry leaves this list when its piece is built; the registry test keeps
// the list exact.

export const unbuilt: readonly string[] = [
  // controllers
  'AdminCategoriesCtrl',
  'AdminExerciseCategoriesCtrl',
  'AdminExercisesMainCtrl',
  'AdminMusclesCtrl',
  'AdminSubCategoriesCtrl',
  'ExerciseCreation2Ctrl',
  'ExerciseCreationCtrl',
  'WorkoutCreationStep1Ctrl',
  'WorkoutCreationStep2Ctrl',
  'WorkoutCreationStep3Ctrl',
  'WorkoutCreationStep4Ctrl',
  'Workouts2Ctrl',
  'WorkoutsCtrl',
  // layouts
  'client/dev/create-custom-exercise',
  'client/scripts/admin/categories',
  'client/scripts/admin/exercise_categories',
  'client/scripts/admin/exercises_main',
  'client/scripts/admin/exercises_main_2',
  'client/scripts/admin/muscles',
  'client/scripts/admin/subcategories',
  'client/scripts/exercisecreation/connect-instagram',
  'client/scripts/exercisecreation/template',
  'client/scripts/exercisecreation2/template',
  'client/scripts/workoutcreation/template',
  'client/scripts/workoutcreation/template2',
  'client/scripts/workoutcreation/v2/create_workout_step_1',
  'client/scripts/workoutcreation/v2/create_workout_step_2',
  'client/scripts/workoutcreation/v2/create_workout_step_3',
  'client/scripts/workoutcreation/v2/create_workout_step_4',
  'client/templates/category',
  'client/templates/create/create',
  'client/templates/profiles/profile',
];
