/*
 * Runs `createAnalyticsChannel` in native mode against hand-made plug-ins, collecting its log
 * lines in an array. The cases separate an unimplemented plug-in, which is logged and swallowed,
 * from other failures, which must reject, and from a working plug-in.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createAnalyticsChannel, type AnalyticsChannel } from './analyticsChannel';

function failingWith(error: Error): AnalyticsChannel {
  return { userId: () => Promise.reject(error) };
}

describe('the native analytics channel', () => {
  it('says once that the plug-in is missing from the build, and every call succeeds', async () => {
    const lines: string[] = [];
    // What the bridge throws for a plug-in the native app does not carry.
    const missing = new CapacitorException(
      '"flurry" plugin is not implemented on android',
      ExceptionCode.Unimplemented,
    );
    const channel = createAnalyticsChannel(true, failingWith(missing), (line) => lines.push(line));
    await expect(channel.userId({ userId: '123' })).resolves.toBeUndefined();
    await expect(channel.userId({ userId: '123' })).resolves.toBeUndefined();
    // Two failed calls but one line: the channel remembers that it has spoken, so both calls must
    // go through the same channel.
    expect(lines).toEqual([expect.stringContaining('"flurry" plugin is not implemented')]);
  });

  it('lets any other failure of the plug-in through', async () => {
    const lines: string[] = [];
    const broken = new CapacitorException('User id rejected', ExceptionCode.Unavailable);
    const channel = createAnalyticsChannel(true, failingWith(broken), (line) => lines.push(line));
    // `toBe` compares identity, so the plug-in's own error has to come through, not a wrapper
    // around it.
    await expect(channel.userId({ userId: '123' })).rejects.toBe(broken);
    expect(lines).toEqual([]);
  });

  it('hands the user id to a plug-in that is there', async () => {
    const sent: unknown[] = [];
    const plugin: AnalyticsChannel = {
      userId: (args) => {
        sent.push(args);
        return Promise.resolve();
      },
    };
    await createAnalyticsChannel(true, plugin).userId({ userId: '123' });
    expect(sent).toEqual([{ userId: '123' }]);
  });
});
