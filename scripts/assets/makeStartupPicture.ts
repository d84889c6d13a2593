/**
 * Writes the splash animation into the web page template (public/index.html) as inline SVG with CSS keyframes,
 * so the page plays the splash before any script has loaded; on the web the splash page leaves it playing until
 * the app moves on. The drawing is the animation's first frame; each group whose transform or opacity moves
 * gets keyframes sampled at every frame of the animation (the browser interpolates between them), so only those
 * few groups are restyled as it plays.
 *
 *   npx tsx scripts/assets/makeStartupPicture.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { frameToSvg } from './lottie/frameToSvg';

const root = path.resolve(__dirname, '../..');
const template = path.join(root, 'public/index.html');
const start = '<!-- splash animation: made by scripts/assets/makeStartupPicture.ts -->';
const end = '<!-- end of splash animation -->';

const animation = JSON.parse(readFileSync(path.join(root, 'assets/images/splash.json'), 'utf8'));
const firstFrame = animation.ip as number;
const lastFrame = animation.op as number;
const loopSeconds = (lastFrame - firstFrame) / (animation.fr as number);

const groupPattern = /<g transform="([^"]*)" opacity="([^"]*)">/g;
type GroupState = { transform: string; opacity: string };

/** Each group's transform and opacity in one frame, in document order. */
function groupStates(svg: string): GroupState[] {
  return [...svg.matchAll(groupPattern)].map((match) => ({ transform: match[1], opacity: match[2] }));
}

/** An SVG transform list as CSS: lengths in px (the SVG's user units), angles in degrees. */
function cssTransform(transform: string): string {
  return transform
    .replace(/translate\(([-\d.]+) ([-\d.]+)\)/g, 'translate($1px,$2px)')
    .replace(/rotate\(([-\d.]+)\)/g, 'rotate($1deg)')
    .replace(/scale\(([-\d.]+) ([-\d.]+)\)/g, 'scale($1,$2)');
}

const first = frameToSvg(animation, firstFrame);
const frameCount = lastFrame - firstFrame;
const drawn = Array.from({ length: frameCount }, (_, at) => groupStates(frameToSvg(animation, firstFrame + at)));
// The last stretch moves towards the first frame again, where the next turn of the loop starts.
const frames = [...drawn, drawn[0]];
const shape = (svg: string) => svg.replace(groupPattern, '<g>');
for (let at = 1; at < frameCount; at++) {
  if (shape(frameToSvg(animation, firstFrame + at)) !== shape(first)) {
    throw new Error(`the splash's frame ${firstFrame + at} differs from its first in more than transforms and opacity`);
  }
}

const keyframes: string[] = [];
let group = -1;
const drawing = first.replace(groupPattern, (_match, transform: string, opacity: string) => {
  group += 1;
  const states = frames.map((frame) => frame[group]);
  const moves = states.some((state) => state.transform !== transform || state.opacity !== opacity);
  const attributes =
    (transform === 'translate(0 0) rotate(0) scale(1 1) translate(0 0)' ? '' : ` transform="${transform}"`) +
    (opacity === '1' ? '' : ` opacity="${opacity}"`);
  if (!moves) return `<g${attributes}>`;
  const name = `splash-${group}`;
  const same = (a: GroupState, b: GroupState) => a.transform === b.transform && a.opacity === b.opacity;
  const steps = states
    .map((state, at) => ({ state, at }))
    // A step between two equal ones changes nothing in the interpolation.
    .filter(({ state, at }) => at === 0 || at === states.length - 1 || !same(states[at - 1], state) || !same(states[at + 1], state))
    .map(({ state, at }) => {
      const percent = Number(((100 * at) / (states.length - 1)).toFixed(3));
      return `${percent}%{transform:${cssTransform(state.transform)};opacity:${state.opacity}}`;
    });
  keyframes.push(`@keyframes ${name}{${steps.join('')}}#startup-picture .${name}{animation:${name} ${loopSeconds}s linear infinite}`);
  return `<g class="${name}"${attributes}>`;
});

const style = `<style>${keyframes.join('')}</style>`;
const svg = drawing
  .replace(/ width="\d+" height="\d+"/, ' width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false"')
  .replace(/ fill-opacity="1"/g, '')
  .replace(/ stroke-opacity="1"/g, '');

const html = readFileSync(template, 'utf8');
const from = html.indexOf(start);
const to = html.indexOf(end);
if (from < 0 || to < from) throw new Error(`public/index.html has no "${start}" ... "${end}" block`);
const indent = '        ';
writeFileSync(template, `${html.slice(0, from + start.length)}\n${indent}${style}\n${indent}${svg}\n${indent}${html.slice(to)}`);
console.log(`splash animation written into public/index.html (${keyframes.length} moving groups, ${style.length + svg.length} characters)`);
