// Deployment settings: addresses, keys and accounts chosen per deployment. Each comes from a
// build-time variable (VITE_...); the defaults match the fixture server, which serves the app and
// every host below from one origin (a value that starts with "/" is taken relative to the page).

// Under Vite the variables come from import.meta.env; under Node (fixture server, tests) from the process.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ??
  (typeof process !== 'undefined' ? process.env : {});

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export interface Settings {
  /** Project directory and version service, tried in this order. */
  directoryPrimaryHost: string;
  directoryFallbackHost: string;
  /** RSA public key (PEM) of the password and answer fields. */
  rsaPublicKey: string;
  /** The four signing seeds (32 lower-case hex characters each) and the one-byte XOR mask below 128. */
  signSeeds: readonly [string, string, string, string];
  signMask: number;
  /** The messaging host of the password recovery by code. */
  messagingHost: string;
  /** Accounts that may report records. */
  reportUsers: readonly string[];
  /** The maker's document site (user agreement, privacy policy). */
  documentSiteHost: string;
  /** The store page opened by an update. */
  storePage: string;
  /** The operator's feedback address and website registration number (the about page). */
  feedbackMail: string;
  icpNumber: string;
  /** Capital-city single sign-on: the authentication host, the application id, the evaluation system's host. */
  ssoAuthHost: string;
  ssoAppId: string;
  ssoEvaluationHost: string;
  /** Further origins whose pages the app may show in a frame (the projects' web hosts), comma-separated. */
  webFrameHosts: readonly string[];
}

const defaults: Settings = {
  directoryPrimaryHost: pick('VITE_DIRECTORY_PRIMARY_HOST', '/directory-primary'),
  directoryFallbackHost: pick('VITE_DIRECTORY_FALLBACK_HOST', '/directory-fallback'),
  rsaPublicKey: pick('VITE_RSA_PUBLIC_KEY', ''),
  signSeeds: [
    pick('VITE_SIGN_SEED_1', '21d41c93c2a0bbfa7ddeee0604331cf5'),
    pick('VITE_SIGN_SEED_2', '78f8364c829d48878e2a498d4ba6b65f'),
    pick('VITE_SIGN_SEED_3', 'e61717a188595587c6ce44a72822d3fd'),
    pick('VITE_SIGN_SEED_4', 'ffa8b0e73e74e1be0e685e5c29662a78'),
  ],
  signMask: Number(pick('VITE_SIGN_MASK', '90')),
  messagingHost: pick('VITE_MESSAGING_HOST', '/messaging'),
  reportUsers: pick('VITE_REPORT_USERS', 'qm_tw,rvx7').split(','),
  documentSiteHost: pick('VITE_DOCUMENT_SITE_HOST', '/docs'),
  storePage: pick('VITE_STORE_PAGE', 'market://details?id=com.quenta.teacher'),
  feedbackMail: pick('VITE_FEEDBACK_MAIL', 'feedback@quenta.example'),
  icpNumber: pick('VITE_ICP_NUMBER', '沪ICP备20250000号-1'),
  ssoAuthHost: pick('VITE_SSO_AUTH_HOST', '/sso-auth'),
  ssoAppId: pick('VITE_SSO_APP_ID', 'quenta-teacher'),
  ssoEvaluationHost: pick('VITE_SSO_EVALUATION_HOST', '/capital-evaluation'),
  webFrameHosts: pick('VITE_WEB_FRAME_HOSTS', '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== ''),
};

/** A setting that cannot work is an error at start, not a silent failure of every request. */
function checked(s: Settings): Settings {
  if (!Number.isInteger(s.signMask) || s.signMask < 0 || s.signMask > 127) {
    throw new Error(`the signing mask must be an integer from 0 to 127, not "${String(s.signMask)}"`);
  }
  if (s.signSeeds.some((seed) => !/^[0-9a-f]{32}$/.test(seed))) {
    throw new Error('each signing seed must be 32 lower-case hexadecimal characters');
  }
  return s;
}

let current: Settings = checked({ ...defaults });

/** The settings in force. */
export function settings(): Settings {
  return current;
}

/** Replaces some settings (tests, and the fixture server's generated key in the demo build). */
export function configureSettings(patch: Partial<Settings>): void {
  current = checked({ ...current, ...patch });
}

export function resetSettings(): void {
  current = { ...defaults };
}

/** A host setting as an absolute address: one starting with "/" is taken relative to the page's origin. */
export function absoluteHost(host: string): string {
  if (!host.startsWith('/')) return host;
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';
  return origin + host;
}
