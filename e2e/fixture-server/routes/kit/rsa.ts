import { constants, generateKeyPairSync, privateEncrypt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import forge from 'node-forge';

/** The server's half of the RSA fields: the key pair, decryption of app fields, encryption for the app. */
export interface FixtureRsa {
  /** The public key (SubjectPublicKeyInfo PEM) the app is built with. */
  readonly publicKeyPem: string;
  /** Opens a Base64 field the app encrypted with the public key (one or more 128-byte blocks). */
  decrypt(base64: string): string;
  /** Encrypts a text with the private key, 117 bytes a block, for the app to open with the public key. */
  encryptForApp(text: string): string;
}

interface KeyPair {
  publicKeyPem: string;
  privateKeyPem: string;
}

function generate(): KeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKeyPem: publicKey.trim(), privateKeyPem: privateKey };
}

/**
 * Makes a key pair, or takes the one stored in `keyFile` (written on first use), so that a build
 * configured with the public half keeps working across restarts.
 */
export function createFixtureRsa(keyFile?: string): FixtureRsa {
  let pair: KeyPair;
  if (keyFile && existsSync(keyFile)) {
    pair = JSON.parse(readFileSync(keyFile, 'utf8')) as KeyPair;
  } else {
    pair = generate();
    if (keyFile) {
      mkdirSync(dirname(keyFile), { recursive: true });
      writeFileSync(keyFile, JSON.stringify(pair), { mode: 0o600 });
    }
  }
  // Node refuses PKCS#1 v1.5 private decryption; forge does it.
  const key = forge.pki.privateKeyFromPem(pair.privateKeyPem);
  const k = 128;
  return {
    publicKeyPem: pair.publicKeyPem,
    decrypt(base64: string): string {
      const bytes = forge.util.decode64(base64);
      if (bytes.length === 0 || bytes.length % k !== 0) throw new Error('not a whole number of RSA blocks');
      let plain = '';
      for (let i = 0; i < bytes.length; i += k)
        plain += key.decrypt(bytes.slice(i, i + k), 'RSAES-PKCS1-V1_5');
      return forge.util.decodeUtf8(plain);
    },
    encryptForApp(text: string): string {
      const bytes = Buffer.from(text, 'utf8');
      const blocks: Buffer[] = [];
      for (let i = 0; i < bytes.length || i === 0; i += k - 11) {
        blocks.push(
          privateEncrypt(
            { key: pair.privateKeyPem, padding: constants.RSA_PKCS1_PADDING },
            bytes.subarray(i, i + k - 11),
          ),
        );
      }
      return Buffer.concat(blocks).toString('base64');
    },
  };
}
