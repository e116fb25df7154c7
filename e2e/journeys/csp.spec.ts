/*
 * Plants an inline handler, an inline script, a foreign frame and a blob picture in the running
 * app page, then checks that the first three are refused while the picture loads. Refusals show in
 * two ways: the globals that the handler and the script would have set stay unset, and the
 * violation events reach the test through a function exposed to the page.
 */
import { expect, test } from './fixtures';

test.describe('the content security policy of the app page', () => {
  test('server HTML that slipped past the sanitiser runs nothing; pictures and own scripts still work', async ({
    page,
    openApp,
  }) => {
    const violations: string[] = [];
    // Exposed before the app opens, so it is already on window when the page code registers its
    // listener.
    await page.exposeFunction('reportViolation', (d: string) => void violations.push(d));
    await openApp({});
    await expect(page.getByTestId('splash').or(page.getByText('选择项目'))).toBeVisible();

    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown> & { reportViolation(d: string): Promise<void> };
      document.addEventListener(
        'securitypolicyviolation',
        (e) => void w.reportViolation(e.effectiveDirective),
      );
      const host = document.createElement('div');
      document.body.append(host);
      // As a piece of server HTML would arrive: an inline handler and an inline script element.
      host.innerHTML = '<img src="data:," onerror="window.ranHandler = 1">';
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = 1';
      host.append(script);
      // A frame of a host that is not configured is refused before it loads.
      const frame = document.createElement('iframe');
      frame.src = 'https://not-configured.example/';
      host.append(frame);
      // A picture from the app's own blob address still shows.
      const blob = new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'], {
        type: 'image/svg+xml',
      });
      const img = new Image();
      const loaded = new Promise<boolean>((done) => {
        img.onload = () => done(true);
        img.onerror = () => done(false);
      });
      img.src = URL.createObjectURL(blob);
      const blobImage = await loaded;
      // The data: picture fails asynchronously; the pause gives a handler that did run time to set
      // its global before it is read.
      await new Promise((r) => setTimeout(r, 200));
      return { handler: w.ranHandler ?? null, inline: w.ranInline ?? null, blobImage };
    });

    expect(outcome).toEqual({ handler: null, inline: null, blobImage: true });
    // Repeats are dropped and names sorted, so neither count nor order matters. The exact list
    // also means that no picture was reported under img-src.
    await expect
      .poll(() => [...new Set(violations)].sort())
      .toEqual(['frame-src', 'script-src-attr', 'script-src-elem']);
  });
});
