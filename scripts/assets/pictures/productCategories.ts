// The seven product category pictures (300 by 300, white ground): a drawing of the kind of product above
// its category name, in the app's blues.
import { palette as c, svgDocument, text } from './drawing';

const frame = (body: string, label: string) =>
  svgDocument(
    300,
    300,
    `<rect width="300" height="300" fill="${c.white}"/>` +
      `<circle cx="150" cy="128" r="104" fill="${c.pale}"/>` +
      body +
      text(150, 278, label, 30, c.dark),
  );

const porcelain = `fill="${c.white}" stroke="${c.blue}" stroke-width="7" stroke-linejoin="round"`;

function cistern(): string {
  return frame(
    `<rect x="78" y="58" width="144" height="116" rx="14" ${porcelain}/>` +
      `<rect x="70" y="46" width="160" height="22" rx="8" fill="${c.blue}"/>` +
      `<circle cx="150" cy="57" r="9" fill="${c.gold}"/>` +
      `<rect x="136" y="174" width="28" height="40" fill="${c.light}" stroke="${c.blue}" stroke-width="6"/>`,
    'CISTERN',
  );
}

function taps(): string {
  return frame(
    `<rect x="132" y="58" width="36" height="34" rx="8" fill="${c.blue}"/>` +
      `<rect x="104" y="50" width="92" height="14" rx="7" fill="${c.dark}"/>` +
      `<path d="M150 92 V120 H206 V156" fill="none" stroke="${c.blue}" stroke-width="26" stroke-linejoin="round"/>` +
      `<rect x="120" y="160" width="60" height="26" rx="6" fill="${c.dark}"/>` +
      `<path d="M206 176 q-8 16 0 24 q8 -8 0 -24 Z" fill="${c.accent}"/>`,
    'TAPS',
  );
}

function seat(): string {
  return frame(
    `<ellipse cx="150" cy="140" rx="78" ry="64" ${porcelain}/>` +
      `<ellipse cx="150" cy="146" rx="42" ry="32" fill="${c.pale}" stroke="${c.blue}" stroke-width="6"/>` +
      `<rect x="88" y="54" width="124" height="26" rx="10" fill="${c.blue}"/>`,
    'SEAT',
  );
}

function closet(x: number, scale: number): string {
  const s = (value: number) => value * scale;
  return (
    `<g transform="translate(${x} 0)">` +
    `<rect x="${s(-40)}" y="${s(40) + 30}" width="${s(80)}" height="${s(64)}" rx="10" ${porcelain}/>` +
    `<path d="M${s(-56)} ${s(110) + 30} H${s(56)} Q${s(56)} ${s(170) + 30} 0 ${s(172) + 30} Q${s(-56)} ${s(170) + 30} ${s(-56)} ${s(110) + 30} Z" ${porcelain}/>` +
    `<rect x="${s(-22)}" y="${s(170) + 30}" width="${s(44)}" height="${s(26)}" fill="${c.light}" stroke="${c.blue}" stroke-width="6"/>` +
    `</g>`
  );
}

function single(): string {
  return frame(closet(150, 1), 'SINGLE PIECE');
}

function couple(): string {
  return frame(
    closet(150, 1) + `<rect x="108" y="60" width="84" height="10" rx="5" fill="${c.gold}"/>`,
    'COUPLE CLOSET',
  );
}

function consumable(): string {
  return frame(
    `<rect x="92" y="86" width="58" height="110" rx="12" fill="${c.blue}"/>` +
      `<rect x="106" y="62" width="30" height="26" rx="4" fill="${c.dark}"/>` +
      `<rect x="100" y="120" width="42" height="36" rx="4" fill="${c.white}"/>` +
      `<circle cx="196" cy="150" r="42" fill="none" stroke="${c.accent}" stroke-width="18"/>` +
      `<circle cx="196" cy="150" r="16" fill="${c.white}" stroke="${c.blue}" stroke-width="5"/>`,
    'CONSUMABLES',
  );
}

function others(): string {
  return frame(
    `<path d="M92 190 L176 106" stroke="${c.blue}" stroke-width="22" stroke-linecap="round"/>` +
      `<path d="M168 70 a38 38 0 1 0 50 50 l-22 -6 l-10 -12 l-4 -22 Z" fill="${c.dark}"/>` +
      `<circle cx="110" cy="96" r="26" fill="${c.gold}"/>` +
      `<circle cx="110" cy="96" r="10" fill="${c.white}"/>` +
      `<rect x="176" y="164" width="44" height="44" rx="8" fill="${c.accent}"/>`,
    'OTHERS',
  );
}

export const productCategoryPictures: Record<string, () => string> = {
  'cistern.jpeg': cistern,
  'taps.jpeg': taps,
  'seat.jpeg': seat,
  'single.jpeg': single,
  'couple.jpeg': couple,
  'consumable.jpeg': consumable,
  'others.jpeg': others,
};
