import type { Picture } from './renderSvg';

/** The programme's colours: deep blue, a brighter blue, the orange of its offers, and a warm paper white. */
const brand = { navy: '#0d3478', blue: '#1e5bbf', sky: '#e8f0fb', orange: '#f08020', gold: '#ffd27a', paper: '#faf6ea', ink: '#1f2533' };

const palettes: [string, string][] = [
  ['#2b6fd0', '#0d3478'],
  ['#00968a', '#005a50'],
  ['#e6782a', '#aa3c14'],
  ['#7850c8', '#3c1e82'],
  ['#c83c5a', '#781432'],
  ['#46963c', '#1e5a1e'],
];

function paletteFor(name: string): [string, string] {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return palettes[hash % palettes.length];
}

/** Text for an SVG text node or attribute. */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/** Splits a label into lines of at most `width` characters, at blanks where possible. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines.flatMap((l) => (l.length <= width ? [l] : l.match(new RegExp(`.{1,${width}}`, 'g')) ?? []));
}

type TextStyle = { size: number; fill: string; bold?: boolean; anchor?: 'start' | 'middle' | 'end'; spacing?: number; opacity?: number };

function text(x: number, y: number, content: string, style: TextStyle): string {
  const attributes = [
    `x="${x}"`, `y="${y}"`, 'font-family="DejaVu Sans"', `font-size="${style.size}"`, `fill="${style.fill}"`,
    `text-anchor="${style.anchor ?? 'start'}"`,
    style.bold ? 'font-weight="bold"' : '',
    style.spacing ? `letter-spacing="${style.spacing}"` : '',
    style.opacity === undefined ? '' : `fill-opacity="${style.opacity}"`,
  ];
  return `<text ${attributes.filter(Boolean).join(' ')}>${escapeXml(content)}</text>`;
}

function lines(x: number, top: number, leading: number, content: string[], style: TextStyle): string {
  return content.map((line, i) => text(x, top + i * leading, line, style)).join('');
}

/** The programme's mark: a water drop in a ring, and the word "OSTRELA" beside it. */
function logo(x: number, y: number, scale: number, colour: string, accent: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle cx="14" cy="14" r="13" fill="none" stroke="${colour}" stroke-width="2.5"/>
    <path d="M14 4 C 9 11, 7 14, 7 17 A 7 7 0 0 0 21 17 C 21 14, 19 11, 14 4 Z" fill="${accent}"/>
    ${text(34, 21, 'OSTRELA', { size: 18, fill: colour, bold: true, spacing: 2 })}
  </g>`;
}

function svg(width: number, height: number, body: string, defs = ''): Picture {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`,
  };
}

function gradient(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A gift of the catalogue: a wrapped box with a bow, the gift's name and its points on a badge. */
export function giftPicture(name: string, points: number): Picture {
  const [top, bottom] = paletteFor(name);
  const title = wrapWords(name, 20);
  return svg(400, 300, `
    <rect width="400" height="300" fill="url(#bg)"/>
    <circle cx="330" cy="40" r="90" fill="#ffffff" fill-opacity="0.08"/>
    <g transform="translate(150 38)">
      <rect x="0" y="26" width="100" height="74" rx="6" fill="#ffffff"/>
      <rect x="-8" y="12" width="116" height="22" rx="5" fill="#eef1f8"/>
      <rect x="43" y="12" width="14" height="88" fill="${brand.orange}"/>
      <path d="M50 12 C 30 -8, 14 4, 30 12 Z M50 12 C 70 -8, 86 4, 70 12 Z" fill="${brand.orange}"/>
    </g>
    ${lines(200, 178, 28, title, { size: 24, fill: '#ffffff', bold: true, anchor: 'middle' })}
    <rect x="130" y="${190 + title.length * 28}" width="140" height="34" rx="17" fill="${brand.gold}"/>
    ${text(200, 213 + title.length * 28, `${points} points`, { size: 17, fill: brand.ink, bold: true, anchor: 'middle' })}
    ${logo(12, 12, 0.7, '#ffffff', brand.gold)}`, gradient('bg', top, bottom));
}

/** A spare part: the fitting drawn on a light card, its code and its name. */
export function productPicture(code: string, name: string): Picture {
  return svg(400, 300, `
    <rect width="400" height="300" fill="url(#bg)"/>
    <g fill="#9aa1ad">
      <rect x="110" y="62" width="180" height="26" rx="6"/>
      <rect x="186" y="88" width="28" height="62" fill="#7d8594"/>
      <circle cx="200" cy="164" r="30" fill="#b4bac5"/>
      <circle cx="200" cy="164" r="12" fill="#eef1f5"/>
    </g>
    ${text(200, 226, code, { size: 24, fill: brand.navy, bold: true, anchor: 'middle' })}
    ${lines(200, 256, 22, wrapWords(name, 30), { size: 17, fill: brand.ink, anchor: 'middle' })}
    ${logo(12, 12, 0.7, brand.navy, brand.orange)}`, gradient('bg', '#f5f8fc', '#d6e0ee'));
}

/** The notification picture: this month's offer. */
export function offerPicture(): Picture {
  return svg(600, 400, `
    <rect width="600" height="400" fill="url(#bg)"/>
    <circle cx="500" cy="100" r="64" fill="${brand.gold}"/>
    ${text(500, 118, '2×', { size: 52, fill: '#b43c14', bold: true, anchor: 'middle' })}
    ${logo(28, 26, 1.1, '#ffffff', brand.gold)}
    ${text(40, 200, 'Double points', { size: 54, fill: '#ffffff', bold: true })}
    ${text(40, 256, 'on every cistern', { size: 38, fill: '#ffffff' })}
    <rect x="0" y="312" width="600" height="88" fill="${brand.navy}"/>
    ${text(40, 352, 'Scan the coupon inside every pack this month', { size: 21, fill: '#ffffff', bold: true })}
    ${text(40, 380, 'Offer valid until the last day of the month. Terms apply.', { size: 14, fill: '#ffffff', opacity: 0.8 })}`,
  gradient('bg', '#ffaa3c', '#dc461e'));
}

/** The advertisement banner of the home page's pop-up. */
export function bannerPicture(): Picture {
  return svg(600, 400, `
    <rect width="600" height="400" fill="url(#bg)"/>
    <circle cx="540" cy="60" r="140" fill="#ffffff" fill-opacity="0.06"/>
    ${logo(30, 28, 1.1, '#ffffff', brand.orange)}
    ${text(40, 150, 'Ostrela Scholarship', { size: 46, fill: '#ffffff', bold: true })}
    ${text(40, 208, '2025', { size: 46, fill: brand.gold, bold: true })}
    ${text(40, 250, 'For the children of our partner plumbers', { size: 20, fill: '#ffffff', opacity: 0.9 })}
    <rect x="0" y="300" width="600" height="100" fill="${brand.orange}"/>
    ${text(40, 345, 'Apply now for your child', { size: 28, fill: '#ffffff', bold: true })}
    ${text(40, 378, 'Open the app and choose Scholarship', { size: 17, fill: '#ffffff' })}`,
  gradient('bg', brand.blue, '#081e5a'));
}

/** A stand-in for a photographed card or document (the seeded PAN card and cheque photos). */
export function documentPicture(title: string, content: string[]): Picture {
  return svg(500, 300, `
    <rect width="500" height="300" rx="14" fill="url(#bg)"/>
    <rect width="500" height="56" rx="14" fill="${brand.navy}"/><rect y="40" width="500" height="16" fill="${brand.navy}"/>
    ${text(250, 37, title, { size: 24, fill: '#ffffff', bold: true, anchor: 'middle', spacing: 1 })}
    ${lines(30, 100, 38, content, { size: 22, fill: brand.ink })}
    ${text(470, 280, 'SPECIMEN', { size: 16, fill: '#c83c3c', bold: true, anchor: 'end', spacing: 2 })}`,
  gradient('bg', '#faf6e8', '#e8dec4'));
}

/** Frames of the knowledge video: a cistern filling with water, with the step's caption. */
export function fittingVideoFrames(count: number): Picture[] {
  const steps = ['Shut the angle valve', 'Seat the new valve', 'Set the float', 'Open and check for leaks'];
  return Array.from({ length: count }, (_, frame) => {
    const level = Math.round((frame / Math.max(1, count - 1)) * 110);
    const step = Math.min(steps.length - 1, Math.floor((frame / count) * steps.length));
    return svg(320, 240, `
      <rect width="320" height="240" fill="url(#bg)"/>
      <rect x="110" y="36" width="100" height="130" rx="8" fill="#7d8594"/>
      <rect x="116" y="42" width="88" height="118" rx="4" fill="#ffffff"/>
      <rect x="116" y="${160 - level}" width="88" height="${level}" fill="#3c8ce6"/>
      <rect x="150" y="166" width="20" height="22" fill="#7d8594"/>
      ${text(160, 208, `Step ${step + 1}: ${steps[step]}`, { size: 14, fill: brand.navy, bold: true, anchor: 'middle' })}
      ${text(160, 228, 'Cistern fitting', { size: 11, fill: brand.ink, anchor: 'middle' })}
      ${logo(8, 8, 0.55, brand.navy, brand.orange)}`, gradient('bg', '#e6ecf5', '#bccbe2'));
  });
}
