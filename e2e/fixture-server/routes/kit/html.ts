import type { RouteResult } from './types';

/**
 * A page of a project's web host, drawn on the server: it runs no script at all, so its policy
 * allows inline styles and nothing else.
 */
export function htmlPage(title: string, style: string, body: string): RouteResult {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" },
    text:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#333}${style}</style></head><body>${body}</body></html>`,
  };
}

export const escapeHtml = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
