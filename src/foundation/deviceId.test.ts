/*
 * Pins the identity computation to fixed results, for an identifier given by the device, a
 * fingerprint text with its hash, and a random draw. The functions are called directly with plain
 * values, so no platform call or stored identity takes part.
 */
import { describe, expect, it } from 'vitest';
import { deviceIdFromAndroidId, fingerprintHash, fingerprintText, generateDeviceId } from './deviceId';

const DEVICE_ID = /^VT-[A-HJ-NP-Z0-9]{4}-[A-HJ-NP-Z0-9]{4}$/;

describe('deviceIdFromAndroidId', () => {
  // Twelve zeros pass because only the runs of 8 and 16 are listed as unusable; the lookup follows
  // trimming and lower-casing, so the upper-case placeholder is caught too.
  it.each([
    [' 1a2b3c4d5e6f7a8b ', 'VT-1A2B-3C4D'],
    ['000000000000', 'VT-0000-0000'],
    ['abcdefgh', 'VT-ABCD-EFGH'],
    ['1a2b3c4', null],
    ['00000000', null],
    [' 0000000000000000 ', null],
    ['9774D56D682E549C', null],
    ['   ', null],
    [null, null],
    [12345678, null],
  ])('%j gives %j', (androidId, identity) => {
    expect(deviceIdFromAndroidId(androidId)).toBe(identity);
  });
});

describe('fingerprint', () => {
  it.each([
    // Not FNV-1a: from the third unit on, the rounded double product shows (FNV-1a of "abc" is 1A47E90B).
    ['a', 'E40C292C'],
    ['abc', '1A47E90C'],
    ['', '811C9DC5'],
  ])('hash of %j is %s', (text, hash) => {
    expect(fingerprintHash(text)).toBe(hash);
  });

  it('joins the parts the device gives, the build id standing in for a missing fingerprint', () => {
    expect(
      fingerprintText({
        brand: 'motorola',
        modelName: '',
        osBuildFingerprint: null,
        osBuildId: 'S3RQ.1',
        totalMemory: 4_000_000_000,
        supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
      }),
    ).toBe('motorola|S3RQ.1|4000000000|arm64-v8a,armeabi-v7a');
    // Zero memory and an empty list count as not given, so no stray separator is left.
    expect(fingerprintText({ brand: null, totalMemory: 0, supportedCpuArchitectures: [] })).toBe('');
  });

  // The 127 characters and the "|" fill the 128, so "A" and "B" fall past the cut.
  it('cuts the text at 128 code units, so later differences give the same identity', () => {
    const long = 'x'.repeat(127);
    const a = fingerprintText({ brand: long, modelName: 'A' });
    const b = fingerprintText({ brand: long, modelName: 'B' });
    expect([a.length, a === b]).toEqual([128, true]);
  });
});

it('makes random identities from the 34 characters without I and O', () => {
  const ids = Array.from({ length: 200 }, generateDeviceId);
  expect(ids.every((id) => DEVICE_ID.test(id))).toBe(true);
  // With 34^8 possible identities, a chance repeat among 200 is about one in a hundred million.
  expect(new Set(ids).size).toBe(200);
});
