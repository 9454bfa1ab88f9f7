import { afterEach, describe, expect, it, vi } from 'vitest';
import { util_Func } from './util_Func.ts';

describe('util_Func.getUnixTime', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The share cool-down and the settings' times compare against the wall clock, which a
  // monotonic timer does not follow when the clock is set or the phone sleeps.
  it('follows the wall clock when it is set', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-05-06T07:08:09.123Z'));
    expect(util_Func.getUnixTime()).toBe(Date.UTC(2031, 4, 6, 7, 8, 9, 123));
    vi.setSystemTime(new Date('2020-01-01T00:00:00.000Z'));
    expect(util_Func.getUnixTime()).toBe(Date.UTC(2020, 0, 1));
  });
});
