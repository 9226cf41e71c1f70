import type { AppConfig } from '../config/appConfig';

export interface AppRunnerSteps {
  startServices(config: AppConfig): Promise<void>;
  beforeRootStart(config: AppConfig): void;
  runRoot(config: AppConfig): void;
  afterRootStart(config: AppConfig): void;
  onError(error: unknown): void;
}

/** Starts the services without waiting; the root runs only once they are up. */
export function runApp(config: AppConfig, steps: AppRunnerSteps): void {
  steps.startServices(config).then(
    () => {
      steps.beforeRootStart(config);
      steps.runRoot(config);
      steps.afterRootStart(config);
    },
    (error: unknown) => steps.onError(error),
  );
}
