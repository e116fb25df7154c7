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

/**
 * The chunks holding these modules ask V8 to compile all of their functions as they load instead
 * of each on its first call: for code fetched ahead while the teacher reads (the record detail,
 * the pull gesture), the compiling is done then and not in the first tap. Only for chunks loaded
 * after the first screen: a start chunk compiled whole would hold the start up.
 */
function compileWholeOnLoad(modules: string[]): Plugin {
  const wanted = new Set(modules.map((m) => fileURLToPath(new URL(m, import.meta.url))));
  return {
    name: 'quenta-compile-whole-on-load',
    apply: 'build',
    // After minifying, which would drop the comment; it changes no behaviour, so the names stay.
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => wanted.has(id)))
          chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(contentSecurityPolicy(settings())),
    requireRsaPublicKey(),
    // The record detail's code loads while the feed is read, the pull gesture once a list's rows
    // show.
    compileWholeOnLoad([
      './src/pages/home/record_detail_page.tsx',
      './src/pages/home/widget/detail_rows.tsx',
      './src/widget/super_list_view_pull.tsx',
    ]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // No preload links: on the phone the app's files are local, so a chunk's imports found as it
  // loads cost no round trip worth saving, while adding a link per import costs the main thread
  // each time a page's code loads (the tab shell's first frame waited on it).
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0, modulePreload: false },
  worker: { format: 'es' },
});
