import { ExceptionCode, registerPlugin } from '@capacitor/core';
import { developerLog } from './log';

export interface UserIdArguments {
  readonly userId: string;
}

/** The native analytics plug-in's channel ("flurry"). */
export interface AnalyticsChannel {
  userId(args: UserIdArguments): Promise<void>;
}

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}

/**
 * Natively the plug-in answers when the app carries one. A build without it is no crash: that
 * is said once on the developer log and every call succeeds. Any other failure stays a failure.
 * On the web nothing listens, so the call simply succeeds.
 */
export function createAnalyticsChannel(
  native: boolean,
  plugin?: AnalyticsChannel,
  log: (line: string) => void = developerLog,
): AnalyticsChannel {
  if (!native) return { userId: () => Promise.resolve() };
  const channel = plugin ?? registerPlugin<AnalyticsChannel>('flurry');
  let missingSaid = false;
  return {
    async userId(args) {
      try {
        await channel.userId(args);
      } catch (error) {
        if (!isUnimplemented(error)) throw error;
        if (!missingSaid)
          log(`The analytics plug-in "flurry" is not in this build: ${String(error)}`);
        missingSaid = true;
      }
    },
  };
}
