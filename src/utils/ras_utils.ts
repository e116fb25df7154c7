import forge from 'node-forge';
import { settings } from '@/config/settings';

export type RsaErrorCode =
  'noKey' | 'badKey' | 'badText' | 'textTooLong' | 'notBase64' | 'badLength' | 'badPadding' | 'notUtf8';

/** A failure of RasUtils; its message can be shown to the user as it stands. */
export class RsaError extends Error {
  constructor(
    readonly code: RsaErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RsaError';
  }
}

// The raw RSA operation with PKCS#1 v1.5 unpadding; public is true for a public-key opening.
const rsaDecrypt = (
  forge.pki.rsa as unknown as {
    decrypt(ed: string, key: forge.pki.rsa.PublicKey, pub: boolean): string;
  }
).decrypt;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function publicKey(): forge.pki.rsa.PublicKey {
  const pem = settings().rsaPublicKey;
  if (!pem.trim()) throw new RsaError('noKey', 'RSA公钥未配置');
  try {
    return forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  } catch {
    throw new RsaError('badKey', 'RSA公钥无效');
  }
}

function blockLength(key: forge.pki.rsa.PublicKey): number {
  return Math.ceil(key.n.bitLength() / 8);
}

/**
 * RSA with the app's public key (a deployment setting), PKCS#1 v1.5, Base64 texts. Neither the
 * texts nor the key are ever logged.
 */
export class RasUtils {
  /** One block: at most 117 bytes of UTF-8 for a 1024-bit key; a longer text fails, nothing is cut. */
  static encrypt(text: string): string {
    const key = publicKey();
    let bytes: string;
    try {
      bytes = forge.util.encodeUtf8(text);
    } catch {
      throw new RsaError('badText', '加密内容不是有效的文本');
    }
    const max = blockLength(key) - 11;
    if (bytes.length > max) {
      throw new RsaError('textTooLong', `加密内容过长（${bytes.length}字节），最多${max}字节`);
    }
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }

  /** Opens blocks the server made with its private key (block type 1), joined and read as UTF-8. */
  static decrypt(base64: string): string {
    const clean = base64.replace(/\s+/g, '');
    if (clean === '' || !BASE64.test(clean)) throw new RsaError('notBase64', '解密失败：内容不是Base64');
    const key = publicKey();
    const k = blockLength(key);
    const data = forge.util.decode64(clean);
    if (data.length % k !== 0) throw new RsaError('badLength', `解密失败：长度不是${k}字节的整数倍`);
    let plain = '';
    for (let i = 0; i < data.length; i += k) {
      try {
        plain += rsaDecrypt(data.slice(i, i + k), key, true);
      } catch {
        throw new RsaError('badPadding', '解密失败：内容无效');
      }
    }
    const bytes = new Uint8Array(plain.length);
    for (let i = 0; i < plain.length; i++) bytes[i] = plain.charCodeAt(i);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new RsaError('notUtf8', '解密失败：内容不是UTF-8文本');
    }
  }
}
