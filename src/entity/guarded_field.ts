import { JsonConvertError } from '@/generated/json/base/json_error';

const guarded = new WeakMap<object, Set<string>>();

export const intOrNull = (v: unknown): boolean =>
  v === null || typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
export const textOrNull = (v: unknown): boolean => v === null || typeof v === 'string';

/**
 * Makes a field that code may set by name, without the record's class, take only what it holds:
 * any other value fails like a wrong value in a conversion. Runs after the base constructor, which
 * puts the field accessors on the prototype; each prototype is wrapped once.
 */
export function guardField(
  proto: object,
  name: string,
  accepts: (v: unknown) => boolean,
  what: string,
): void {
  let names = guarded.get(proto);
  if (names?.has(name)) return;
  const d = Object.getOwnPropertyDescriptor(proto, name);
  if (!d?.get || !d.set) throw new Error(`no field accessor "${name}" to guard`);
  const set = d.set;
  Object.defineProperty(proto, name, {
    get: d.get,
    set(this: object, value: unknown) {
      if (!accepts(value)) throw new JsonConvertError(`field "${name}": expected ${what}`);
      set.call(this, value);
    },
    configurable: true,
  });
  if (!names) guarded.set(proto, (names = new Set()));
  names.add(name);
}
