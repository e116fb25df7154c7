// @vitest-environment node
import { build } from 'vite';

// A build without the RSA public key would show "RSA公钥未配置" at every login: it must not exist.
describe('the build', () => {
  it('stops without the RSA public key', async () => {
    const saved = process.env.VITE_RSA_PUBLIC_KEY;
    delete process.env.VITE_RSA_PUBLIC_KEY;
    try {
      await expect(
        build({
          configFile: 'vite.config.ts',
          logLevel: 'silent',
          mode: 'production',
          build: { write: false },
        }),
      ).rejects.toThrow(/VITE_RSA_PUBLIC_KEY/);
    } finally {
      if (saved !== undefined) process.env.VITE_RSA_PUBLIC_KEY = saved;
    }
  });
});
