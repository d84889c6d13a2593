/**
 * Writes the splash animation into the web page template (public/index.html) as inline SVG, every frame a group
 * of its own that CSS shows in turn: the page plays the splash before any script has loaded, and on the web the
 * splash page leaves it playing until the app moves on.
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
const frameCount = (animation.op as number) - firstFrame;
const frameSeconds = 1 / (animation.fr as number);
const loopSeconds = frameCount * frameSeconds;

/** One frame's drawing, without its own <svg> element; the default attribute values dropped. */
function frameShapes(frame: number): string {
  const svg = frameToSvg(animation, frame);
  return svg
    .slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
    .replace(/ transform="translate\(0 0\) rotate\(0\) scale\(1 1\) translate\(0 0\)"/g, '')
    .replace(/ opacity="1"/g, '')
    .replace(/ fill-opacity="1"/g, '')
    .replace(/ stroke-opacity="1"/g, '');
}

const seconds = (value: number) => `${Number(value.toFixed(4))}s`;
const frames = Array.from({ length: frameCount }, (_, at) => {
  const delay = at === 0 ? '' : ` style="animation-delay:${seconds(at * frameSeconds)}"`;
  return `<g${delay}>${frameShapes(firstFrame + at)}</g>`;
}).join('');

// Each frame shows for its share of the loop, a little longer so that no paint falls between two frames (the
// later one lies on top). Until its first turn a frame is hidden; the first frame shows without the animation.
const share = `${Number(((100 / frameCount) * 1.05).toFixed(3))}%`;
const style =
  `<style>#startup-picture svg>g{visibility:hidden;animation:startup-frame ${seconds(loopSeconds)} step-end infinite}` +
  `#startup-picture svg>g:first-child{visibility:visible}` +
  `@keyframes startup-frame{0%{visibility:visible}${share},100%{visibility:hidden}}</style>`;
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" preserveAspectRatio="xMidYMid meet" ' +
  `aria-hidden="true" focusable="false" viewBox="0 0 ${animation.w} ${animation.h}">${frames}</svg>`;

const html = readFileSync(template, 'utf8');
const from = html.indexOf(start);
const to = html.indexOf(end);
if (from < 0 || to < from) throw new Error(`public/index.html has no "${start}" ... "${end}" block`);
const indent = '        ';
writeFileSync(template, `${html.slice(0, from + start.length)}\n${indent}${style}\n${indent}${svg}\n${indent}${html.slice(to)}`);
console.log(`splash animation written into public/index.html (${frameCount} frames, ${svg.length + style.length} characters)`);
