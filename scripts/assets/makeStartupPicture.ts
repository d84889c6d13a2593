/**
 * Writes the splash animation's first frame into the web page template (public/index.html) as inline SVG, so
 * the page paints the splash before any script has loaded; the app's own player takes over from it.
 *
 *   npx tsx scripts/assets/makeStartupPicture.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { frameToSvg } from './lottie/frameToSvg';

const root = path.resolve(__dirname, '../..');
const template = path.join(root, 'public/index.html');
const start = '<!-- splash first frame: made by scripts/assets/makeStartupPicture.ts -->';
const end = '<!-- end of splash first frame -->';

const animation = JSON.parse(readFileSync(path.join(root, 'assets/images/splash.json'), 'utf8'));
// Scaled into its box as the player scales it: whole, centred.
const svg = frameToSvg(animation, animation.ip as number)
  .replace(/ width="\d+" height="\d+"/, ' width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false"')
  .replace(/ transform="translate\(0 0\) rotate\(0\) scale\(1 1\) translate\(0 0\)"/g, '')
  .replace(/ opacity="1"/g, '')
  .replace(/ fill-opacity="1"/g, '')
  .replace(/ stroke-opacity="1"/g, '');

const html = readFileSync(template, 'utf8');
const from = html.indexOf(start);
const to = html.indexOf(end);
if (from < 0 || to < from) throw new Error(`public/index.html has no "${start}" ... "${end}" block`);
const indent = '        ';
writeFileSync(template, `${html.slice(0, from + start.length)}\n${indent}${svg}\n${indent}${html.slice(to)}`);
console.log(`splash first frame written into public/index.html (${svg.length} characters)`);
