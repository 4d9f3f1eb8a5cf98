// Two or more builds of the app measured in the same runs, beside the plain page: a build kept aside
// (ZYD_TEST_HOOKS=off npx vite build --outDir X) against another, each run taking every side in turn,
// the order turned a step each run. Give the same build twice to see how far the machine alone moves
// a figure before trusting a difference.
//   npm run bench:compare -- /tmp/before /tmp/after [/tmp/before]
import { serveStatic } from '../scripts/serve_static';
import { createStandInServer } from '../server/stand_in';
import { appSide, buildPlain, launchBrowser, median, plainSide, r2, screensRun, seedLongLists, signInApi, type ScreenRun, type Side } from './screen_runs';

const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 9);
const WARM_LOADS = Number(process.env.BENCH_WARM_LOADS ?? 2);

async function main(): Promise<void> {
  const dirs = process.argv.slice(2);
  if (dirs.length < 2) throw new Error('usage: compare.ts <build dir> <build dir> ...');
  buildPlain();
  const standIn = await createStandInServer({ port: 0, configPort: 0, quiet: true, logRequests: false });
  seedLongLists(standIn);
  const token = await signInApi(standIn);
  const servers = [await serveStatic('.cache/bench-plain', 0)];
  const browser = await launchBrowser();
  try {
    const sides: Side[] = [await plainSide(browser, servers[0].url + '/', standIn, token)];
    for (const [i, dir] of dirs.entries()) {
      const server = await serveStatic(dir, 0);
      servers.push(server);
      sides.push(await appSide(browser, server.url + '/', standIn, `${i + 1}: ${dir}`));
    }
    for (let i = 0; i < WARM_LOADS; i++) for (const side of sides) await screensRun(side);
    const runs = new Map<string, ScreenRun[]>(sides.map((s) => [s.name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (let k = 0; k < sides.length; k++) {
        const side = sides[(k + i) % sides.length];
        runs.get(side.name)!.push(await screensRun(side));
      }
    }
    const plain = runs.get('plain')!;
    const figure = (rs: ScreenRun[], pick: (r: ScreenRun) => number) => {
      const m = median(rs.map(pick));
      const byRun = rs.map((r, i) => pick(r) / pick(plain[i])).filter(Number.isFinite);
      return `${m.toFixed(0).padStart(6)} ${r2(m / median(plain.map(pick))).padStart(5)} (${r2(Math.min(...byRun))}-${r2(Math.max(...byRun))})`;
    };
    console.log(`\nCPU 4x, median of ${RUNS} after ${WARM_LOADS} loads per side not counted; ms, ratio to the plain page (range run by run)`);
    console.log(`${''.padEnd(28)}${'folder tap'.padEnd(27)}${'progress tab'.padEnd(27)}signed-in start TBT`);
    for (const side of sides.slice(1)) {
      const rs = runs.get(side.name)!;
      console.log(`${side.name.slice(0, 26).padEnd(28)}${figure(rs, (r) => r.folder.ms).padEnd(27)}${figure(rs, (r) => r.progress.ms).padEnd(27)}${median(rs.map((r) => r.start.tbt)).toFixed(0)}`);
    }
    console.log(`${'plain'.padEnd(28)}${median(plain.map((r) => r.folder.ms)).toFixed(0).padStart(6).padEnd(27)}${median(plain.map((r) => r.progress.ms)).toFixed(0).padStart(6).padEnd(27)}${median(plain.map((r) => r.start.tbt)).toFixed(0)}`);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await standIn.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
