import { realText } from '@/generated/json/base/json_value';

/** Display text of a points value: "0" when missing, a whole value without its ".0". */
export function pointValueText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  // A negative zero from the server's arithmetic is still no change.
  const text = realText(Object.is(value, -0) ? 0 : value);
  return text.endsWith('.0') ? text.replaceAll('.0', '') : text;
}
