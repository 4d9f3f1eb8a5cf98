// Checks, before anything is built, that the ports `npm start` needs are free.
import { createServer } from 'node:net';

export interface PortUse { port: number; role: string; setting: string }

/** Resolves to the error code when `port` cannot be listened on at `host`, else undefined. */
export function probePort(port: number, host: string): Promise<string | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => done(e.code ?? 'ERROR'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(undefined)));
  });
}

/** One plain line per problem: a port given twice, taken by another program, or not allowed. */
export async function portProblems(uses: readonly PortUse[], host: string): Promise<string[]> {
  const problems: string[] = [];
  const seen = new Map<number, PortUse>();
  for (const use of uses) {
    const before = seen.get(use.port);
    if (before) {
      problems.push(`Port ${use.port} is set for both the ${before.role} (${before.setting}) and the ${use.role} (${use.setting}).`);
      continue;
    }
    seen.set(use.port, use);
    const code = await probePort(use.port, host);
    if (code === 'EADDRINUSE') {
      problems.push(`Port ${use.port} on ${host} is already taken (needed for the ${use.role}). Stop the program using it, or choose another port with ${use.setting}=...`);
    } else if (code) {
      problems.push(`Port ${use.port} on ${host} cannot be used for the ${use.role} (${code}). Choose another port with ${use.setting}=...`);
    }
  }
  return problems;
}
