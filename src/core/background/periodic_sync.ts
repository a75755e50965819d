import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import {
  PERIODIC_SYNC_TASK,
  registerPeriodicSync,
  runPeriodicSyncTask,
  type BackgroundScheduler,
} from './periodic_sync_task';

/**
 * Entry point the scheduler runs, in a JS context of its own when the app is
 * not in the foreground. It reports success whatever happens.
 */
async function _callbackDispatcher(
  body: TaskManager.TaskManagerTaskBody,
): Promise<BackgroundTask.BackgroundTaskResult> {
  runPeriodicSyncTask(body.executionInfo?.taskName ?? PERIODIC_SYNC_TASK);
  return BackgroundTask.BackgroundTaskResult.Success;
}

// Must run at global scope: a background launch evaluates the bundle without mounting any view.
TaskManager.defineTask(PERIODIC_SYNC_TASK, _callbackDispatcher);

/**
 * How expo-background-task registers it on Android: one WorkManager unique
 * work under the library's own name, "EXPO_BACKGROUND_WORKER" (the task name
 * is only expo-task-manager's), a one-time request whose initial delay is the
 * minimum interval, enqueued again after each run; its one constraint is a
 * connected network. The interval is its only option: no battery or charging
 * condition can be asked for. On iOS it is a BGTaskScheduler request.
 */
export const expoBackgroundScheduler: BackgroundScheduler = {
  async isAvailable() {
    return (
      (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available
    );
  },
  isRegistered: (taskName) => TaskManager.isTaskRegisteredAsync(taskName),
  register: (taskName, options) =>
    BackgroundTask.registerTaskAsync(taskName, { minimumInterval: options.minimumInterval }),
};

/** Registers the periodic sync; awaited by start-up before the first screen. Never fails. */
export async function initPeriodicSync(
  scheduler: BackgroundScheduler = expoBackgroundScheduler,
): Promise<void> {
  await registerPeriodicSync(scheduler);
}
