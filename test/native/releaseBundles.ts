// Makes the phones' release JavaScript bundles the way a release build does, into a temporary folder with its
// own Metro cache (so no earlier build's transforms are reused and no other build's cache is touched).
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const projectRoot = path.resolve(__dirname, '..', '..');
const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

export type Bundling = { ok: boolean; output: string; seconds: number };

export class ReleaseBundles {
  readonly folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ostrela-release-bundles-'));

  constructor() {
    // Metro fails when its cache folder does not exist yet.
    fs.mkdirSync(path.join(this.folder, 'tmp', 'metro-cache'), { recursive: true });
  }

  /** Runs the Expo CLI with exactly these settings (none of the caller's OSTRELA_* ones). */
  expo(args: string[], settings: Record<string, string>): Promise<Bundling> {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: path.join(this.folder, 'tmp') };
    for (const name of Object.keys(env)) if (name.startsWith('OSTRELA_')) delete env[name];
    Object.assign(env, settings);
    const started = Date.now();
    return new Promise((resolve) => {
      execFile(process.execPath, [cli, ...args], { cwd: projectRoot, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
        resolve({ ok: !error, output: `${stdout}${stderr}`, seconds: (Date.now() - started) / 1000 });
      });
    });
  }

  /** `expo export` for both phones into out/<name>; plain JavaScript unless bytecode is asked for. */
  exportForPhones(name: string, settings: Record<string, string>, { bytecode = false, platforms = ['android', 'ios'] } = {}): Promise<Bundling> {
    const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
    return this.expo(['export', ...platformArgs, ...(bytecode ? [] : ['--no-bytecode']), '--output-dir', this.out(name)], settings);
  }

  /** What the native release build runs (Gradle's and Xcode's bundling step): `expo export:embed`, not for development. */
  exportEmbed(name: string, platform: 'android' | 'ios', settings: Record<string, string>): Promise<Bundling> {
    const out = this.out(name);
    fs.mkdirSync(path.join(out, 'assets'), { recursive: true });
    const args = ['export:embed', '--platform', platform, '--dev', 'false', '--entry-file', 'index.ts'];
    return this.expo([...args, '--bundle-output', path.join(out, `index.${platform}.bundle`), '--assets-dest', path.join(out, 'assets')], settings);
  }

  /** The one bundle file of an export for a platform (.js or .hbc). */
  bundleFile(name: string, platform: 'android' | 'ios'): string {
    const folder = path.join(this.out(name), '_expo', 'static', 'js', platform);
    const [file] = fs.readdirSync(folder).filter((entry) => /\.(js|hbc)$/.test(entry));
    return path.join(folder, file);
  }

  out(name: string): string {
    return path.join(this.folder, 'out', name);
  }

  remove(): void {
    fs.rmSync(this.folder, { recursive: true, force: true });
  }
}
