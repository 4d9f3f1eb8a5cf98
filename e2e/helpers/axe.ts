import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  help: string;
  nodes: { target: string[]; html: string; colours?: string }[];
}

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

/**
 * Runs axe-core on the page as it stands. Colour contrast is looked at apart: the screens' colours
 * are fixed by their design, so only the colour pairs in `fixedColours` may fall short.
 */
export async function audit(page: Page): Promise<{ violations: Violation[]; contrast: string[] }> {
  // Evaluated through the debugging protocol, so the page's script policy does not apply to it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: (v.nodes as unknown as Node[]).map((n) => {
        const data = n.any[0]?.data;
        return { target: n.target, html: n.html, colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined };
      }),
    }));
  }, AXE_TAGS);
  const contrast = violations.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => `${n.colours}`));
  return { violations: violations.filter((v) => v.id !== 'color-contrast'), contrast };
}

export const report = (violations: Violation[]) => violations.map((v) => `${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.html).join('\n  ')}`);

/**
 * Text and ground colours the screens' design fixes: the grey of hints, dates and unselected tabs
 * (#959ca2) on white and on the page ground, the selected tab's blue, the red and orange of the
 * application states, the white texts on the two dashboard tiles (#e9565a, #ffb025), the palette's
 * mid grey (#999999) and green (#00bf86), white on the red and blue buttons, red on the account
 * screens' ground, the black title over the image viewer's black, the drawer's black at 54 % on its
 * cells, and the blue and red actions of the iOS-style alert.
 */
export const fixedColours = new Set([
  '#999999 on #ffffff',
  '#00bf86 on #ffffff',
  '#e9565a on #ffffff',
  '#ffffff on #f74537',
  '#ffffff on #2f90ff',
  '#f74537 on #f5f5f5',
  '#333333 on #000000',
  '#717171 on #f5f5f5',
  '#007aff on #f4f4f4',
  '#ff3b30 on #f4f4f4',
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

/** The screen has come to rest: no finite animation (slide, fade) is running any more. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Audits of several states, gathered so one test reports every state's findings at once. */
export class AuditLog {
  readonly found: { state: string; violations: Violation[]; contrast: string[] }[] = [];

  async add(page: Page, state: string): Promise<void> {
    await settled(page);
    const { violations, contrast } = await audit(page);
    this.found.push({ state, violations, contrast: contrast.filter((pair) => !fixedColours.has(pair)) });
  }

  /** Nodes per rule over every state, contrast of the fixed colours left out. */
  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const { violations, contrast } of this.found) {
      for (const v of violations) out[v.id] = (out[v.id] ?? 0) + v.nodes.length;
      if (contrast.length) out['color-contrast'] = (out['color-contrast'] ?? 0) + contrast.length;
    }
    return out;
  }

  findings(): string[] {
    return this.found.flatMap(({ state, violations, contrast }) => [
      ...report(violations).map((r) => `${state} ${r}`),
      ...contrast.map((pair) => `${state} color-contrast: ${pair}`),
    ]);
  }
}
