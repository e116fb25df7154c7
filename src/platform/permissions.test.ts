/*
 * Checks that both prompt states count as denied, and only a platform denial as permanently
 * denied.
 */
import { fromCapacitorState } from '@/platform/permissions';

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
  ['limited', 'limited'],
] as const)('the platform state %s is %s here', (state, status) => {
  expect(fromCapacitorState(state)).toBe(status);
});
