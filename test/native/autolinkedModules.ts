// Which native modules a phone build links: React Native's own (its module specs), and those of the packages
// that autolinking puts into the build, read from each package's native sources. Autolinking is asked the
// way the native build asks it: `expo-modules-autolinking resolve` for Expo modules and
// `expo-modules-autolinking react-native-config` for the other React Native libraries.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import type { Platform } from './phoneModules';

const projectRoot = path.resolve(__dirname, '..', '..');
const autolinking = path.join(projectRoot, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');

/** Module name -> what provides it ("react-native" or the package's name). */
export type LinkedModules = Map<string, string>;

function files(folder: string, pattern: RegExp, found: string[] = []): string[] {
  if (!fs.existsSync(folder)) return found;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!['node_modules', 'test', 'androidTest', 'Tests', 'build', 'example'].includes(entry.name)) files(full, pattern, found);
    } else if (pattern.test(entry.name)) found.push(full);
  }
  return found;
}

function matches(sources: string[], pattern: RegExp): string[] {
  return sources.flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(pattern)].map((match) => match[1]));
}

const turboModuleName = /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\(\s*['"]([A-Za-z0-9_]+)['"]/g;

/** What autolinking tells the native build: `resolve` (Expo modules) or `react-native-config` (the other libraries). */
export function autolinkingJson(command: 'resolve' | 'react-native-config', platform: Platform): any {
  return JSON.parse(execFileSync(process.execPath, [autolinking, command, '-p', platform, '--json'], { cwd: projectRoot, encoding: 'utf8' }));
}

/** Expo modules declare their JavaScript name with `Name("...")` (or a constant) in their definition. */
function expoModuleNames(folder: string, platform: Platform): string[] {
  const sources = files(folder, platform === 'android' ? /\.kt$/ : /\.swift$/);
  const constants = new Map(matches(sources, /(?:val|let)\s+(\w+\s*=\s*"[A-Za-z0-9_]+")/g).map((text) => text.split(/\s*=\s*"/) as [string, string]).map(([name, value]) => [name, value.replace(/"$/, '')]));
  return [
    ...matches(sources, /\bName\(\s*"([A-Za-z0-9_]+)"\s*\)/g),
    ...matches(sources, /\bName\(\s*([A-Za-z_]\w*)\s*\)/g).map((constant) => constants.get(constant)).filter((name): name is string => !!name),
  ];
}

/** Libraries name TurboModules in their codegen specs (files named Native*), older modules in getName() or RCT_EXPORT_MODULE. */
function libraryModuleNames(root: string, platform: Platform): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const specs = pkg.codegenConfig?.jsSrcsDir ? files(path.join(root, pkg.codegenConfig.jsSrcsDir), /^Native\w*\.[jt]sx?$/) : [];
  const names = matches(specs, turboModuleName);
  if (platform === 'android') {
    names.push(...matches(files(path.join(root, 'android'), /\.(java|kt)$/), /getName\(\)[^{=]*[{=]\s*(?:return\s+)?"([A-Za-z0-9_]+)"/g));
  } else {
    for (const file of files(path.join(root, 'ios'), /\.mm?$/)) {
      const text = fs.readFileSync(file, 'utf8');
      const exported = /RCT_EXPORT_MODULE\((\w*)\)/.exec(text);
      const implementation = /@implementation\s+(\w+)/.exec(text);
      if (exported) names.push(exported[1] || (implementation?.[1] ?? '').replace(/^RCT/, ''));
    }
  }
  return names.filter(Boolean);
}

export function linkedModules(platform: Platform): LinkedModules {
  const linked: LinkedModules = new Map();
  const reactNative = path.join(projectRoot, 'node_modules', 'react-native');
  const coreSpecs = [...files(path.join(reactNative, 'Libraries'), /\.js$/), ...files(path.join(reactNative, 'src'), /\.js$/)];
  for (const name of matches(coreSpecs, turboModuleName)) linked.set(name, 'react-native');
  for (const module of autolinkingJson('resolve', platform).modules) {
    const folders: string[] = platform === 'android' ? module.projects.map((project: any) => project.sourceDir) : module.pods.map((pod: any) => pod.podspecDir);
    for (const folder of folders) for (const name of expoModuleNames(folder, platform)) linked.set(name, module.packageName);
  }
  for (const [name, dependency] of Object.entries<any>(autolinkingJson('react-native-config', platform).dependencies)) {
    if (!dependency.platforms?.[platform]) continue;
    for (const moduleName of libraryModuleNames(dependency.root, platform)) linked.set(moduleName, name);
  }
  return linked;
}
