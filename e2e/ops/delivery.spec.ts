/*
 * Checks how the app is served and started, as a browser meets it: deep addresses, the launch
 * image without scripts, response headers, framing and the content policy. The tests load the
 * address from appUrl directly or go through openApp, depending on whether the raw page or the
 * running app matters. The framing test also starts a small HTTP server of its own, which it must
 * close again.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

const appUrl = () => process.env.APP_URL ?? 'http://127.0.0.1:4173';

test.describe('delivery of the app', () => {
  test('a deep address loads the app, which starts at "/" and reaches sign-in', async ({ openApp, page }) => {
    await openApp();
    await page.goto(`${appUrl()}/home/register_account`);
    // The splash belongs to route "/", so seeing it proves that the app ignored the deep path when
    // choosing its first screen.
    await expect(page.locator('.nav-page[data-route="/"] img.splash-image')).toBeVisible();
    await waitForRoute(page, '/login');
    expect(new URL(page.url()).pathname).toBe('/');
    // Relative image paths resolve again once the address is back at "/".
    const broken = await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src));
    expect(broken).toEqual([]);
  });

  test('the launch image is painted by the page before any script runs', async ({ browser }) => {
    // With scripts off, whatever shows must come from the served HTML and its styles. A separate
    // context is needed because this setting is fixed when the context is created.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    const image = page.locator('#root img.boot-launch');
    await expect(image).toBeVisible();
    // An image that failed to load has natural size 0 by 0, so the exact size also proves that the
    // file arrived.
    expect(await image.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([1080, 2400]);
    await context.close();
  });

  test('another origin cannot frame the sign-in page', async ({ page, standIn }) => {
    const headers = (await page.request.get(`${appUrl()}/`)).headers();
    // Browsers ignore frame-ancestors in a meta policy, so this directive has to come as a
    // response header, unlike those the last test reads from the page.
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    // A page of another origin (another port on loopback) frames the app and, as a check that
    // framing works at all, the stand-in's server list, which anyone may frame.
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><iframe id="app" src="${appUrl()}/login"></iframe>`
        + `<iframe id="open" src="${standIn.configUrl}/configs/zyd_server_list.json"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is read after that.
    await new Promise<void>((ok) => framer.listen(0, '127.0.0.1', () => ok()));
    try {
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      // This control frame comes first: without it, an empty app frame could just mean that no
      // frame loads here.
      await expect(page.locator('#open').contentFrame().locator('body')).toContainText('"');
      // The browser puts its own error page in place of the refused frame.
      await expect.poll(() => page.frame({ name: 'app' })?.url()).toMatch(/^chrome-error:/);
      await expect(page.locator('#app').contentFrame().locator('#root')).toHaveCount(0);
    } finally {
      await new Promise<void>((ok) => framer.close(() => ok()));
    }
  });

  test('the app runs under its content policy without a violation, sign-in to home', async ({ page, openApp }) => {
    // The listener must be installed before the app's first script runs, or early violations would
    // be missed. The init script runs again on each page load and starts a new list, so the final
    // read covers the document then open.
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await openApp();
    await signIn(page);
    await expect(topPage(page, '/home')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'none'");
    // Counts script elements without a src, so an inline script fails the test even if it causes
    // no violation.
    expect(await page.locator('script:not([src])').count()).toBe(0);
  });
});
