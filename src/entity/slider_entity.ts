import type { JsonObject } from '@/generated/json/base/json_value';

/** One point of the slider-captcha drag track; written only. */
export class SliderEntity {
  _x: number | null = null;
  _t: number | null = null;

  /** Exactly "x" then "t"; the sign-in digests the compact text of the track, so the order is wire format. */
  toJson(): JsonObject {
    if (this._x === null || this._t === null)
      throw new Error('a track point is written only once both fields are set');
    return new Map([
      ['x', Math.trunc(this._x)],
      ['t', Math.trunc(this._t)],
    ]);
  }
}
