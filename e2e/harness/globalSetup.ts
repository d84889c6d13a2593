import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { webBuildOutdated } from './webBuildOutdated';

/**
 * Builds dist/web before the journeys when it is missing or older than the sources (E2E_REBUILD=1 forces it).
 * An export takes a while, so an up-to-date build is reused.
 */
export default async function globalSetup(): Promise<void> {
  const reason = process.env.E2E_REBUILD === '1' ? 'E2E_REBUILD=1' : await webBuildOutdated();
  if (!reason) return;
  process.stdout.write(`\nBuilding the web app for the journeys (${reason})\n`);
  // Journeys run against the simulator: never let deployment host settings slip into their build.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (/^OSTRELA_.*_BASE$/.test(name)) delete env[name];
  const started = Date.now();
  execFileSync('bash', [path.resolve(__dirname, '../../scripts/export-web.sh')], { env, stdio: 'inherit' });
  process.stdout.write(`Web build done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}
