/** Emptiness of any value: null, "", and lists, maps and sets without elements are empty. */
export class EmptyUtils {
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !EmptyUtils.isEmpty(value);
  }
}
