import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// A small project of its own, installed with a plain `npm ci` (offline: its one dependency is a local tarball),
// carrying this project's set-up scripts.
const scripts = ['setup.sh', 'checkNodeVersion.js', 'npmPackagesCurrent.js'];
const engines = JSON.parse(fs.readFileSync(path.join(__dirname, '../package.json'), 'utf8')).engines;

function packDependency(project: string, version: string): string {
  const folder = path.join(project, `dep-src-${version}`);
  fs.mkdirSync(folder);
  fs.writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'dep', version }));
  fs.writeFileSync(path.join(folder, 'index.js'), `module.exports = '${version}';`);
  execFileSync('npm', ['pack', '--silent', folder], { cwd: project });
  return `dep-${version}.tgz`;
}

function makeProject(): string {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'setup-test-'));
  const tarball = packDependency(project, '1.0.0');
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'fixture', version: '1.0.0', private: true, engines, dependencies: { dep: `file:./${tarball}` } }),
  );
  npm(project, 'install', '--package-lock-only');
  fs.mkdirSync(path.join(project, 'scripts'));
  for (const script of scripts) fs.copyFileSync(path.join(__dirname, script), path.join(project, 'scripts', script));
  return project;
}

function npm(project: string, ...args: string[]): void {
  execFileSync('npm', [...args, '--no-audit', '--no-fund', '--offline'], { cwd: project, stdio: 'pipe' });
}

function setup(project: string) {
  const run = spawnSync('bash', ['scripts/setup.sh'], { cwd: project, encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

const installedVersion = (project: string) =>
  JSON.parse(fs.readFileSync(path.join(project, 'node_modules/dep/package.json'), 'utf8')).version;

let project: string;
beforeAll(() => {
  project = makeProject();
}, 60_000);
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

test('after a plain npm ci the set-up installs nothing; after the lock file moves on it installs', () => {
  npm(project, 'ci');
  const installedAt = fs.statSync(path.join(project, 'node_modules/.package-lock.json')).mtimeMs;

  expect(setup(project)).toEqual({ status: 0, output: '' });
  expect(fs.statSync(path.join(project, 'node_modules/.package-lock.json')).mtimeMs).toBe(installedAt);

  // A new version in the lock file only, as a pull brings it (made in a copy: npm would rewrite node_modules'
  // own list here too): node_modules is behind.
  const newer = packDependency(project, '1.0.1');
  const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'setup-test-lock-'));
  for (const file of ['package.json', 'package-lock.json', newer]) fs.copyFileSync(path.join(project, file), path.join(elsewhere, file));
  npm(elsewhere, 'install', '--package-lock-only', `./${newer}`);
  for (const file of ['package.json', 'package-lock.json']) fs.copyFileSync(path.join(elsewhere, file), path.join(project, file));
  fs.rmSync(elsewhere, { recursive: true, force: true });
  const run = setup(project);
  expect(run.status).toBe(0);
  expect(run.output).toContain('npm packages to install: node_modules/dep is 1.0.0, the lock file asks for 1.0.1');
  expect(installedVersion(project)).toBe('1.0.1');
  expect(setup(project)).toEqual({ status: 0, output: '' });
}, 120_000);

test.each([
  ['a later major only', '^99.0.0', false],
  ['this major or a later one', `>=${process.versions.node.split('.')[0]}.0.0`, true],
  ['the project\'s own range', engines.node, true],
])('the Node.js check with %s', (_case, range, passes) => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'node-check-'));
  fs.mkdirSync(path.join(folder, 'scripts'));
  fs.copyFileSync(path.join(__dirname, 'checkNodeVersion.js'), path.join(folder, 'scripts/checkNodeVersion.js'));
  fs.writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ engines: { node: range } }));
  const run = spawnSync('node', ['scripts/checkNodeVersion.js'], { cwd: folder, encoding: 'utf8' });
  fs.rmSync(folder, { recursive: true, force: true });
  expect(run.status).toBe(passes ? 0 : 1);
  expect(run.stderr).toEqual(passes ? '' : expect.stringContaining(`This project needs Node.js ^99.0.0 (its packages declare it); this is Node.js ${process.versions.node}.`));
});
