import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The settings read the VITE_ variables from the process; the build's .env files count as well.
for (const [k, v] of Object.entries(loadEnv('production', process.cwd(), 'VITE_'))) process.env[k] ??= v;
const { settings } = await import('./src/config/settings.ts');
const { contentSecurityPolicy } = await import('./src/config/content_security_policy.ts');

/** Writes the app's Content-Security-Policy into the built page (the dev server's page has inline helpers). */
function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'quenta-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(contentSecurityPolicy(settings()))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
  worker: { format: 'es' },
});
