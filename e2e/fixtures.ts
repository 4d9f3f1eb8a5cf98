import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createStandInServer, type StandIn } from '../server/stand_in';

export interface AppFixtures {
  /** A fresh stand-in server (API and configuration host) for this test. */
  standIn: StandIn;
  /** Options for the stand-in, set per file with `test.use({ standInOptions: {...} })`. */
  standInOptions: Parameters<typeof createStandInServer>[0];
  /** Opens the app at "/" aimed at this test's stand-in. */
  openApp: (options?: { testHooks?: boolean }) => Promise<Page>;
}

export const test = base.extend<AppFixtures>({
  standInOptions: [{}, { option: true }],
  standIn: async ({ standInOptions }, use) => {
    const server = await createStandInServer({ port: 0, configPort: 0, quiet: true, ...standInOptions });
    await use(server);
    await server.close();
  },
  openApp: async ({ page, standIn }, use) => {
    await use(async (options = {}) => {
      const settings = {
        apiBaseUrl: standIn.url,
        configHostUrl: standIn.configUrl,
        policyHostUrl: standIn.configUrl,
        testHooks: options.testHooks ?? false,
      };
      await page.addInitScript((s) => {
        (window as unknown as { __ZYD_SETTINGS__: unknown }).__ZYD_SETTINGS__ = s;
      }, settings);
      await page.goto(process.env.APP_URL ?? 'http://127.0.0.1:4173');
      return page;
    });
  },
});

export { expect };

/** Signs in from the sign-in screen with the demo account. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.nav-page[data-route="${route}"]:not(.nav-covered)`)).toBeVisible();
}

/**
 * Waits until no screen change runs or waits and the shown screens' own animations have ended:
 * from then on the app takes input. Use it before a raw gesture and instead of sleeping out a slide.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const host = document.querySelector('.nav-host');
    if (!host || host.hasAttribute('data-nav-busy')) return false;
    const shown = host.querySelectorAll(':scope > .nav-entry:not(.nav-covered)');
    return [...shown].every((e) => e.getAnimations().every((a) => a.playState !== 'running'));
  });
}

/**
 * Scrolls the list in `scope` to its load-more footer, so the next page is asked for. The footer is
 * drawn anew as the page before lands: the scroll goes to the one that stays.
 */
export async function scrollToListEnd(scope: Locator): Promise<void> {
  await expect(async () => {
    await scope.getByTestId('refresh-list-footer').scrollIntoViewIfNeeded({ timeout: 1000 });
  }).toPass();
}
