import { JsonConvertError } from './json_error';
import { JsonReal, realText, type JsonValue } from './json_value';

/** Writes a value of the lossless model as compact JSON text, reals in their text form. */
export function stringifyJson(v: JsonValue): string {
  const out: string[] = [];
  write(v, out);
  return out.join('');
}

function write(v: JsonValue, out: string[]): void {
  if (v === null) out.push('null');
  else if (typeof v === 'string') out.push(JSON.stringify(v));
  else if (typeof v === 'bigint') out.push(String(v));
  else if (typeof v === 'number') {
    // NaN and the infinities have no JSON form; writing their names would give text that is not JSON.
    if (!Number.isFinite(v)) throw new JsonConvertError('a number that is not finite cannot be written');
    out.push(String(v));
  } else if (typeof v === 'boolean') out.push(v ? 'true' : 'false');
  else if (v instanceof JsonReal) {
    if (!Number.isFinite(v.value)) throw new JsonConvertError('a real that is not finite cannot be written');
    out.push(realText(v.value));
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      write(v[i], out);
    }
    out.push(']');
  } else if (v instanceof Map) {
    out.push('{');
    let first = true;
    for (const [k, x] of v) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(x, out);
    }
    out.push('}');
  } else {
    throw new JsonConvertError('not a JSON value');
  }
}
