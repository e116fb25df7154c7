import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * A build without the RSA public key could encrypt no password: every login would end in a
 * developer message. Such a build stops here instead of reaching a teacher.
 */
function requireRsaPublicKey(): Plugin {
  return {
    name: 'require-rsa-public-key',
    apply: 'build',
    configResolved(config) {
      const key = config.env.VITE_RSA_PUBLIC_KEY ?? process.env.VITE_RSA_PUBLIC_KEY ?? '';
      if (!String(key).includes('PUBLIC KEY')) {
        throw new Error(
          'VITE_RSA_PUBLIC_KEY is not set to a PEM public key: the build would be unable to log in. ' +
            'Set it, or use npm start / npm test, which build against the fixture server key.',
        );
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), requireRsaPublicKey()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
  worker: { format: 'es' },
});
