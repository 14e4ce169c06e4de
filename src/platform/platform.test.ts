/*
 * Checks the registry of platform services: an empty slot throws, and a later install wins. The
 * slots live in module state, so they are emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform, resetPlatform, setPlatform } from './platform';

interface Clock {
  now(): number;
}
/**
 * Adds the slot to the types only; at run time it stays empty until a test fills it.
 */
declare module './platform' {
  interface PlatformServices {
    testClock: Clock;
  }
}

describe('platform seam', () => {
  afterEach(() => resetPlatform());

  it('throws when a capability was never installed', () => {
    expect(() => platform('testClock')).toThrow('platform "testClock" called with no implementation installed');
  });

  it('returns the installed implementation, later installs replacing earlier ones', () => {
    setPlatform({ testClock: { now: () => 1 } });
    setPlatform({ testClock: { now: () => 2 } });
    expect(platform('testClock').now()).toBe(2);
  });
});
