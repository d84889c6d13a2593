/**
 * Draws the phone builds' launcher icons and launch-screen picture into assets/app/ (app.config.ts names them):
 * the logo's droplet mark for the icons, and the splash animation's first frame for the launch screen, so that
 * the hand-over from the system's launch screen to the app's own splash page does not jump.
 *
 *   npx tsx scripts/assets/makeAppIcons.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { frameToSvg } from './lottie/frameToSvg';
import { palette as c, svgDocument } from './pictures/drawing';
import { dropletMark } from './pictures/illustrations';
import { encode, removeScratch, svgToRgbaPng, type Encoding } from './render';

const root = join(__dirname, '..', '..');
const folder = join(root, 'assets', 'app');
const size = 1024;

/** The droplet mark centred on a square canvas, its height a share of the side. */
function mark(share: number, id: string): { defs: string; body: string } {
  return dropletMark(size / 2, size / 2, size * share, id);
}

/** iOS: full bleed (the system rounds the corners) and opaque, as the App Store requires. */
function iosIcon(): string {
  const drop = mark(0.62, 'ios-drop');
  return svgDocument(size, size, `<rect width="${size}" height="${size}" fill="${c.white}"/>` + drop.body, drop.defs);
}

// Android's adaptive icon is 108 dp with the central 66 dp always visible: the mark stays inside that circle.
function adaptiveForeground(): string {
  const drop = mark(0.46, 'adaptive-drop');
  return svgDocument(size, size, drop.body, drop.defs);
}

function adaptiveBackground(): string {
  const defs =
    `<radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.7}">` +
    `<stop offset="0" stop-color="${c.white}"/><stop offset="1" stop-color="${c.pale}"/></radialGradient>`;
  return svgDocument(size, size, `<rect width="${size}" height="${size}" fill="url(#glow)"/>`, defs);
}

/** Themed icons take only the shape: the droplet's outline with the sparkle cut out. */
function adaptiveMonochrome(): string {
  const drop = mark(0.46, 'mono-drop');
  const silhouette = drop.body
    .replace(/<path d="M[^"]*" fill="none"[^>]*\/>/, '')
    .replace(/fill="#FFFFFF"/gi, 'fill="#000000"')
    .replace(/fill="url\(#mono-drop\)"/, 'fill="#FFFFFF"');
  // In the mask the droplet is white and the sparkles black: they become holes.
  const defs = `<mask id="cut">${silhouette}</mask>`;
  return svgDocument(size, size, `<rect width="${size}" height="${size}" fill="${c.white}" mask="url(#cut)"/>`, defs);
}

/** The splash animation's first frame, three times its 400 px drawing, transparent around its disc. */
function splashFirstFrame(): string {
  const animation = JSON.parse(readFileSync(join(root, 'assets/images/splash.json'), 'utf8'));
  const scale = 3;
  return frameToSvg(animation, animation.ip as number).replace(
    / width="(\d+)" height="(\d+)"/,
    (_all, w: string, h: string) => ` width="${Number(w) * scale}" height="${Number(h) * scale}"`,
  );
}

const files: Record<string, { svg: () => string; encoding: Encoding }> = {
  'icon.png': { svg: iosIcon, encoding: { kind: 'opaque' } },
  'adaptive-foreground.png': { svg: adaptiveForeground, encoding: { kind: 'truecolor' } },
  'adaptive-background.png': { svg: adaptiveBackground, encoding: { kind: 'opaque' } },
  'adaptive-monochrome.png': { svg: adaptiveMonochrome, encoding: { kind: 'palette' } },
  'splash.png': { svg: splashFirstFrame, encoding: { kind: 'truecolor' } },
};

try {
  for (const [name, file] of Object.entries(files)) {
    const output = join(folder, name);
    const bytes = encode(svgToRgbaPng(file.svg()), output, file.encoding);
    console.log(`${name.padEnd(26)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
  }
} finally {
  removeScratch();
}
