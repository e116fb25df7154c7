import { createHash, randomBytes } from 'node:crypto';
import { encodePng } from './kit/png';
import type { DemoStore, DemoUser } from './kit/demo_data';

// Not a route module: the state the account routes share, one per demo store (a store reset empties it).

export interface AccountState {
  /** Picture captchas by flag: the digits shown. */
  captchas: Map<string, string>;
  /** Slider tags handed out. */
  tags: Set<string>;
  /** Messaging codes sent, by user id. */
  messagingCodes: Map<number, string>;
  /** Security answers by user id, in row order. */
  answers: Map<number, { questionId: number; answer: string }[]>;
  /** Wrong answer rounds by user id. */
  errorCounts: Map<number, number>;
  /** One-time proofs of the Ostra recovery: identity, then answers. */
  infoCodes: Map<string, number>;
  questionCodes: Map<string, number>;
  /** Single sign-on: authorisation codes and service tokens, by the person's user ids. */
  ssoCodes: Map<string, number[]>;
  serviceTokens: Map<string, number[]>;
  /** App tokens of a person with several school accounts, before one is chosen. */
  personTokens: Map<string, number[]>;
  /** Per user: the phone and birthday the messaging recovery checks. */
  contacts: Map<number, { phone: string; birthday: string }>;
  /** Extra school accounts of a single sign-on person, by the first account's id. */
  vkAccounts: Map<number, number[]>;
}

export const DEMO_ANSWERS = [
  { questionId: 1, answer: '王芳' },
  { questionId: 3, answer: '广州' },
  { questionId: 5, answer: '西游记' },
];

const states = new WeakMap<DemoStore, { users: DemoUser[]; state: AccountState }>();

function fresh(store: DemoStore): AccountState {
  const contacts = new Map<number, { phone: string; birthday: string }>();
  const answers = new Map<number, { questionId: number; answer: string }[]>();
  store.users.forEach((u, i) => {
    contacts.set(u.id, { phone: `13800000${String(i).padStart(3, '0')}`, birthday: '1985-06-15' });
    // The seeded Ostra teacher starts with questions set, so the recovery works out of the box.
    if (u.project === 'ostra-gz')
      answers.set(
        u.id,
        DEMO_ANSWERS.map((a) => ({ ...a })),
      );
  });
  return {
    captchas: new Map(),
    tags: new Set(),
    messagingCodes: new Map(),
    answers,
    errorCounts: new Map(),
    infoCodes: new Map(),
    questionCodes: new Map(),
    ssoCodes: new Map(),
    serviceTokens: new Map(),
    personTokens: new Map(),
    contacts,
    vkAccounts: new Map(),
  };
}

/** The account state of a store; a reset store (new users list) gets a fresh one. */
export function accountState(store: DemoStore): AccountState {
  const held = states.get(store);
  if (held && held.users === store.users) return held.state;
  const state = fresh(store);
  states.set(store, { users: store.users, state });
  return state;
}

export const randomCode = (prefix: string): string => prefix + randomBytes(12).toString('base64url');

export const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

// --- a small PNG of the captcha digits (3x5 font, scaled), so the demo shows a readable picture ---

const FONT: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
};

/** A 70 x 30 grey-scale PNG of up to four digits, as plain Base64. */
export function captchaPng(digits: string): string {
  const w = 70;
  const h = 30;
  const scale = 4;
  const pixels = Buffer.alloc((w + 1) * h, 0xff);
  for (let y = 0; y < h; y++) pixels[y * (w + 1)] = 0;
  [...digits].forEach((d, i) => {
    const glyph = FONT[d] ?? '';
    const x0 = 5 + i * 16;
    const y0 = 5;
    for (let gy = 0; gy < 5; gy++)
      for (let gx = 0; gx < 3; gx++) {
        if (glyph[gy * 3 + gx] !== '1') continue;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++) {
            const x = x0 + gx * scale + sx;
            const y = y0 + gy * scale + sy;
            if (x < w && y < h) pixels[y * (w + 1) + 1 + x] = 0x20;
          }
      }
  });
  return encodePng(w, h, 0, pixels).toString('base64');
}

/** The user of an account name in a project. */
export function userByNumber(
  store: DemoStore,
  project: string | null,
  userNumber: string,
): DemoUser | undefined {
  return store.users.find((u) => u.project === project && u.userNumber === userNumber);
}

/** Decodes the slider's `verify`: Base64, XOR with the hex key, UTF-8. */
export function decodeTrack(verify: string, hexKey: string): string {
  const data = Buffer.from(verify, 'base64');
  const key = Buffer.from(hexKey, 'hex');
  if (key.length === 0) return '';
  return Buffer.from(data.map((b, i) => b ^ key[i % key.length])).toString('utf8');
}
