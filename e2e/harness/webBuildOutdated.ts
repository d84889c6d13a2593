import { promises as fs } from 'node:fs';
import path from 'node:path';
import { simulatorHosts } from '../../src/properties/Hosts';
import { webBuildDir } from './serveWeb';

const repoRoot = path.resolve(__dirname, '../..');

// Everything that goes into the web build.
const sourceFiles = ['index.ts', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package-lock.json'];
const sourceFolders = ['src', 'assets', 'public'];

async function mtimeOf(file: string): Promise<number | undefined> {
  try {
    return (await fs.stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

async function newestIn(folder: string): Promise<number> {
  let newest = 0;
  let entries;
  try {
    entries = await fs.readdir(folder, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const entryPath = path.join(folder, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, await newestIn(entryPath));
    // Tests are not part of the build.
    else if (!/\.test\.tsx?$/.test(entry.name)) newest = Math.max(newest, (await mtimeOf(entryPath)) ?? 0);
  }
  return newest;
}

async function newestSource(): Promise<number> {
  const times = await Promise.all([
    ...sourceFiles.map(async (file) => (await mtimeOf(path.join(repoRoot, file))) ?? 0),
    ...sourceFolders.map((folder) => newestIn(path.join(repoRoot, folder))),
  ]);
  return Math.max(...times);
}

/** Whether the build was made for the simulator, going by the settings scripts/export-web.sh records beside it. */
async function builtForSimulator(buildDir: string): Promise<boolean> {
  try {
    const config = JSON.parse(await fs.readFile(path.join(buildDir, '..', 'web-config.json'), 'utf8'));
    const hosts: Record<string, unknown> = config.extra?.hosts ?? {};
    return Object.entries(simulatorHosts).every(([service, base]) => hosts[service] === base);
  } catch {
    return false;
  }
}

/** Why dist/web must be rebuilt before journeys run, or undefined when it is up to date. */
export async function webBuildOutdated(buildDir = webBuildDir): Promise<string | undefined> {
  const builtAt = await mtimeOf(path.join(buildDir, 'index.html'));
  if (builtAt === undefined) return 'no web build yet';
  if ((await newestSource()) > builtAt) return 'sources changed since the last web build';
  if (!(await builtForSimulator(buildDir))) return 'the last web build was not made for the simulator';
  return undefined;
}
