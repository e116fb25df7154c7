import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { settings } from '@/config/settings';
import type { SignatureCheck } from './types';

// The server's own reading of the request signature, written from the signing rules rather than
// shared with the app's code, so that each checks the other.

function derive(seed: string, length: number): string {
  const sha1 = createHash('sha1').update(seed, 'utf8').digest('hex');
  return Buffer.from(sha1, 'utf8').toString('base64').slice(0, length).toLowerCase();
}

export function signHeaderNames(): { time: string; sign: string; version: string; v1: string } {
  const [s1, s2, s3, s4] = settings().signSeeds;
  return { time: derive(s4, 6), sign: derive(s3, 6), version: derive(s2, 6), v1: derive(s1, 10) };
}

function hexOf(text: string, mask: number): string {
  let hex = '';
  for (const b of Buffer.from(text, 'utf8')) hex += (b ^ mask).toString(16);
  return hex;
}

/** Encodes a text as the app does; the server compares what it expects with what came. */
export function encodeSigned(text: string): string {
  const mask = settings().signMask;
  const inner = Buffer.from(Buffer.from(hexOf(text, mask), 'utf8').toString('base64'), 'utf8').map(
    (b) => b ^ mask,
  );
  return Buffer.from(inner).toString('base64');
}

/** The hex text inside a header value (the hex of the masked bytes, single digits for small bytes). */
function innerHex(value: string): string {
  const mask = settings().signMask;
  const b64 = Buffer.from(Buffer.from(value, 'base64').map((b) => b ^ mask)).toString('utf8');
  return Buffer.from(b64, 'base64').toString('utf8');
}

/** Reads the digits of a decimal text back out of its hex form (bytes below 16 make the split ambiguous). */
function digitsOf(hex: string): string | null {
  const mask = settings().signMask;
  const dead = new Set<number>();
  const walk = (at: number): string | null => {
    if (at === hex.length) return '';
    if (dead.has(at)) return null;
    for (const width of [2, 1]) {
      if (at + width > hex.length) continue;
      const part = hex.slice(at, at + width);
      const byte = parseInt(part, 16);
      if (Number.isNaN(byte) || (width === 2 && byte < 16) || (width === 1 && byte >= 16)) continue;
      const c = byte ^ mask;
      if (c < 0x30 || c > 0x39) continue;
      const rest = walk(at + width);
      if (rest !== null) return String.fromCharCode(c) + rest;
    }
    dead.add(at);
    return null;
  };
  return hex.length === 0 ? null : walk(0);
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Checks the four signing headers of a request whose full path is `path`. */
export function checkSignature(headers: IncomingHttpHeaders, path: string): SignatureCheck {
  try {
    const names = signHeaderNames();
    const mask = settings().signMask;
    const timeValue = header(headers, names.time);
    const signValue = header(headers, names.sign);
    const application = header(headers, 'application');
    if (!timeValue || !signValue) return { ok: false, application, reason: 'signature headers missing' };
    if (header(headers, names.version) !== names.v1)
      return { ok: false, application, reason: 'wrong signature version' };
    const expectedApp = path === '/school/user/changeApplicationToken' ? 'teacher' : 'tea-android-app';
    if (application !== expectedApp)
      return { ok: false, application, reason: `application should be ${expectedApp}` };
    const timeText = digitsOf(innerHex(timeValue));
    if (timeText === null) return { ok: false, application, reason: 'time stamp unreadable' };
    const time = Number(timeText);
    const hex = innerHex(signValue);
    const head = hexOf(`${timeText}:${path}:`, mask);
    const tail = hexOf(`:${application}`, mask);
    if (!hex.startsWith(head) || !hex.endsWith(tail) || hex.length < head.length + tail.length) {
      return { ok: false, time, application, reason: 'signed text does not match the request' };
    }
    const middle = hex.slice(head.length, hex.length - tail.length);
    const userId = middle === hexOf('null', mask) ? 'null' : digitsOf(middle);
    if (userId === null) return { ok: false, time, application, reason: 'user id unreadable' };
    // The readings above are ambiguous in general; only an exact re-encoding counts.
    if (encodeSigned(`${timeText}:${path}:${userId}:${application}`) !== signValue) {
      return { ok: false, time, application, reason: 'signature does not re-encode' };
    }
    return { ok: true, time, userId, application };
  } catch (e) {
    return { ok: false, reason: `unreadable signature: ${(e as Error).message}` };
  }
}
