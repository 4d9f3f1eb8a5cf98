// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { portProblems } from './ports';

let held: Server | undefined;
// `held` is not reset, so after the second test the first test's server is closed again. Node then
// passes an error to the callback, which ignores it, and the hook still resolves.
afterEach(() => new Promise<void>((ok) => (held ? held.close(() => ok()) : ok())));

function hold(): Promise<number> {
  return new Promise((ok) => {
    // Port 0 lets the system choose a free port; the number is known only once listening has
    // begun.
    held = createServer().listen(0, '127.0.0.1', () => ok((held!.address() as { port: number }).port));
  });
}

it('names the taken port, its role and the setting that moves it; free ports pass', async () => {
  const taken = await hold();
  // Resolves only after the temporary server has closed, so the port is free again when
  // `portProblems` probes it.
  const free = await new Promise<number>((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => ok(p));
    });
  });
  const problems = await portProblems([
    { port: free, role: 'app', setting: 'APP_PORT' },
    { port: taken, role: 'stand-in API', setting: 'STANDIN_PORT' },
  ], '127.0.0.1');
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(`Port ${taken}`);
  expect(problems[0]).toContain('already taken');
  expect(problems[0]).toContain('stand-in API');
  expect(problems[0]).toContain('STANDIN_PORT=');
});

it('refuses one port given for two roles', async () => {
  const problems = await portProblems([
    { port: 0, role: 'app', setting: 'APP_PORT' },
    { port: 0, role: 'configuration host', setting: 'STANDIN_CONFIG_PORT' },
  ], '127.0.0.1');
  // The first use probes port 0, which can be listened on, and adds no line. The second is found
  // among the ports already seen and is reported without a probe.
  expect(problems).toEqual(['Port 0 is set for both the app (APP_PORT) and the configuration host (STANDIN_CONFIG_PORT).']);
});
