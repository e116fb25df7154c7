import type { School } from '../state';

/**
 * What the teacher's own tab asks of a school beyond the records: the partner platform's switch
 * and answer. Kept beside each school (a fresh school after every reset), so tests change it.
 */
export interface MineState {
  /** Whether "/thirdPartyLogin/loginToWexStatus" offers the partner platform. */
  partnerShown: boolean;
  /**
   * What "/thirdPartyLogin/loginToWex" answers; null for the project's partner page on the
   * answering origin. Set it to an address of another kind to see the app refuse it.
   */
  partnerLink: string | null;
}

const states = new WeakMap<School, MineState>();

export function mineState(s: School): MineState {
  let m = states.get(s);
  if (!m) states.set(s, (m = { partnerShown: true, partnerLink: null }));
  return m;
}
