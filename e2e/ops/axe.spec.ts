import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn } from '../helpers/sign_in';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string; colours?: string }[];
}

/**
 * Runs axe-core on the page as it stands. Colour contrast is looked at apart: the screens' colours
 * are fixed by their design, so only the colour pairs in `fixedColours` may fall short.
 */
async function audit(page: Page): Promise<{ violations: Violation[]; contrast: string[] }> {
  // Evaluated through the debugging protocol, so the page's script policy does not apply to it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] }, resultTypes: ['violations'] });
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: (v.nodes as unknown as Node[]).map((n) => {
        const data = n.any[0]?.data;
        return { target: n.target, html: n.html, colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined };
      }),
    }));
  });
  const contrast = violations.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => `${n.colours}`));
  return { violations: violations.filter((v) => v.id !== 'color-contrast'), contrast };
}

const report = (violations: Violation[]) => violations.map((v) => `${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.html).join('\n  ')}`);

/**
 * Text and ground colours the screens' design fixes: the grey of hints, dates and unselected tabs
 * (#959ca2) on white and on the page ground, the selected tab's blue, the red and orange of the
 * application states, and the white texts on the two dashboard tiles (#e9565a, #ffb025).
 */
const fixedColours = new Set([
  '#959ca2 on #ffffff',
  '#959ca2 on #f3f4f8',
  '#2f90ff on #ffffff',
  '#f74537 on #ffffff',
  '#ffb025 on #ffffff',
  '#ffffff on #ffb025',
  '#fff3de on #ffb025',
  '#ffffff on #e9565a',
  '#fce6e6 on #e9565a',
]);

test.describe('accessibility check', () => {
  test('sign-in has no violation but the contrast its colours fix', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/login');
    await page.waitForTimeout(400); // the fade-in has ended
    const { violations, contrast } = await audit(page);
    expect(report(violations)).toEqual([]);
    expect(contrast.filter((pair) => !fixedColours.has(pair))).toEqual([]);
  });

  test('home has no violation but the contrast its colours fix', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await page.getByTestId('home-tab-0').tap();
    await expect(page.getByTestId('report-tab')).toBeVisible();
    await expect(page.locator('.refresh-list-spinner')).toHaveCount(0);
    await page.waitForTimeout(400);
    const { violations, contrast } = await audit(page);
    expect(report(violations)).toEqual([]);
    expect(contrast.filter((pair) => !fixedColours.has(pair))).toEqual([]);
  });

  test('landmarks and names a screen reader relies on', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/login');
    await expect(page.getByRole('main')).toHaveCount(1);
    const form = page.locator('form');
    await expect(form.getByTestId('login-account')).toHaveAttribute('autocomplete', 'username');
    await expect(form.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /^(?!.*(user-scalable|maximum-scale)).*$/);

    await signIn(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation').getByRole('tablist').getByRole('tab', { name: '首页' })).toBeVisible();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(page.getByRole('button', { name: /^消息(，\d+条未读|，99条以上未读)?$/ })).toBeVisible();
  });
});
