// Generates the native projects of a production build the way a release is made (scripts/prebuild.sh, with the
// project's own template) into a temporary copy of the project, for tests to read what Android and iOS get.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import { productionSettings } from '../test/support/productionSettings';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');

// What prebuild reads: the app config and what it names; the rest of the project plays no part.
const configFiles = ['app.config.ts', 'package.json', 'plugins', 'assets', 'scripts/prebuild.sh', 'src/properties/simulatorHosts.json'];

export type PrebuiltProjects = { app: string; output: string; remove(): void };

export async function prebuildProjects(settings: Record<string, string> = productionSettings): Promise<PrebuiltProjects> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  const app = path.join(work, 'app');
  for (const file of configFiles) fs.cpSync(path.join(projectRoot, file), path.join(app, file), { recursive: true });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  let output = '';
  for (const platform of ['android', 'ios']) {
    const { stdout, stderr } = await run('bash', ['scripts/prebuild.sh', '--no-install', '--platform', platform], { cwd: app, env });
    output += stdout + stderr;
  }
  return { app, output, remove: () => fs.rmSync(work, { recursive: true, force: true }) };
}
