// Two or more builds of the app measured in the same runs, beside the plain page: a build kept aside
// (ZYD_TEST_HOOKS=off npx vite build --outDir X) against another, each run taking every side in turn,
// the order turned a step each run. Give the same build twice to see how far the machine alone moves
// a figure before trusting a difference.
//   npm run bench:compare -- /tmp/before /tmp/after [/tmp/before]
import { median, openBench, paired, r2, screensRun, type ScreenRun, type Side } from './screen_runs';

const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 9);
const WARM_LOADS = Number(process.env.BENCH_WARM_LOADS ?? 2);

async function main(): Promise<void> {
  const dirs = process.argv.slice(2);
  if (dirs.length < 2) throw new Error('usage: compare.ts <build dir> <build dir> ...');
  const bench = await openBench();
  try {
    const sides: Side[] = [bench.plain];
    for (const [i, dir] of dirs.entries()) sides.push(await bench.app(dir, `${i + 1}: ${dir}`));
    for (let i = 0; i < WARM_LOADS; i++) for (const side of sides) await screensRun(side);
    const runs = new Map<string, ScreenRun[]>(sides.map((s) => [s.name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (let k = 0; k < sides.length; k++) {
        const side = sides[(k + i) % sides.length];
        runs.get(side.name)!.push(await screensRun(side));
      }
    }
    const plain = runs.get('plain')!;
    // The median, its ratio to the plain page's, then the median of the run-by-run ratios with their range.
    const figure = (rs: ScreenRun[], pick: (r: ScreenRun) => number) => {
      const m = median(rs.map(pick));
      return `${m.toFixed(0).padStart(6)} ${r2(m / median(plain.map(pick))).padStart(5)}${paired(rs.map(pick), plain.map(pick))}`;
    };
    console.log(`\nCPU 4x, median of ${RUNS} after ${WARM_LOADS} loads per side not counted; ms, ratio to the plain page, ratio run by run (range)`);
    console.log(`${''.padEnd(28)}${'folder tap'.padEnd(36)}${'progress tab'.padEnd(36)}signed-in start TBT`);
    for (const side of sides.slice(1)) {
      const rs = runs.get(side.name)!;
      console.log(`${side.name.slice(0, 26).padEnd(28)}${figure(rs, (r) => r.folder.ms).padEnd(36)}${figure(rs, (r) => r.progress.ms).padEnd(36)}${median(rs.map((r) => r.start.tbt)).toFixed(0)}`);
    }
    console.log(`${'plain'.padEnd(28)}${median(plain.map((r) => r.folder.ms)).toFixed(0).padStart(6).padEnd(36)}${median(plain.map((r) => r.progress.ms)).toFixed(0).padStart(6).padEnd(36)}${median(plain.map((r) => r.start.tbt)).toFixed(0)}`);
  } finally {
    await bench.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
