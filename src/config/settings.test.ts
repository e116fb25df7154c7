/*
 * Passes unusable signing values to configureSettings and checks that each one throws and leaves
 * the mask in force unchanged, because the merged settings are checked before they are assigned.
 */
import { configureSettings, resetSettings, settings } from '@/config/settings';

describe('deployment settings', () => {
  afterEach(() => resetSettings());

  it.each([
    [{ signMask: 128 }, /mask/],
    [{ signMask: 1.5 }, /mask/],
    [{ signMask: Number('x') }, /mask/],
    [{ signSeeds: ['A'.repeat(32), 'a'.repeat(32), 'a'.repeat(32), 'a'.repeat(32)] as const }, /seed/],
  ])('refuses %o, which would make every signature wrong', (patch, message) => {
    expect(() => configureSettings(patch)).toThrow(message);
    expect(settings().signMask).toBe(90);
  });
});
