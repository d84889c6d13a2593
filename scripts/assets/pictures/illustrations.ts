// The app's larger pictures: the programme logo, the page background, the empty-state pictures and the
// illustrations of the referral and token-photo pages.
import { backdrop, monoFont, palette as c, scanCorners, sparkle, star, svgDocument, text } from './drawing';

/** The droplet mark of the logo, centred on (cx, cy) with the given height; gradients need a unique id. */
export function dropletMark(cx: number, cy: number, height: number, id: string): { defs: string; body: string } {
  const r = height * 0.4;
  const top = cy - height / 2;
  const centre = cy + height / 2 - r;
  const defs =
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${cx - r}" y1="${top}" x2="${cx + r}" y2="${cy + height / 2}">` +
    `<stop offset="0" stop-color="${c.accent}"/><stop offset="1" stop-color="${c.dark}"/></linearGradient>`;
  const body =
    `<path d="M${cx} ${top} C${cx} ${top} ${cx - r} ${centre - r * 0.9} ${cx - r} ${centre} A${r} ${r} 0 0 0 ${cx + r} ${centre} ` +
    `C${cx + r} ${centre - r * 0.9} ${cx} ${top} ${cx} ${top} Z" fill="url(#${id})"/>` +
    `<path d="M${cx - r * 0.62} ${centre + r * 0.05} A${r * 0.66} ${r * 0.66} 0 0 0 ${cx - r * 0.1} ${centre + r * 0.62}" fill="none" stroke="${c.white}" stroke-opacity="0.35" stroke-width="${r * 0.12}" stroke-linecap="round"/>` +
    sparkle(cx + r * 0.06, centre - r * 0.08, r * 0.56, c.white) +
    sparkle(cx + r * 0.52, centre - r * 0.62, r * 0.16, c.white, 'opacity="0.85"');
  return { defs, body };
}

export function logo(): string {
  const mark = dropletMark(82, 100, 164, 'drop');
  // A white plate under the lockup: title bars and the side menu are blue, so a bare blue mark would vanish.
  return svgDocument(
    560,
    200,
    `<rect x="2" y="2" width="556" height="196" rx="44" fill="#FFFFFF"/>` +
      mark.body +
      text(178, 118, 'Ostrela', 88, '#1565C0', { anchor: 'start' }) +
      text(182, 162, 'PARTNER PROGRAM', 26, c.accent, { anchor: 'start', bold: false, extra: 'letter-spacing="4.2"' }),
    mark.defs,
  );
}

/** The web build's favicon: the logo's droplet mark on its white plate, square, legible at 16 pixels. */
export function favicon(): string {
  const mark = dropletMark(96, 96, 156, 'favicon-drop');
  return svgDocument(192, 192, `<rect x="4" y="4" width="184" height="184" rx="40" fill="#FFFFFF"/>` + mark.body, mark.defs);
}

/** Drawn behind page content: white texts sit on it, so it stays a mid to deep blue with faint shapes. */
export function background(): string {
  const w = 1080;
  const h = 1920;
  const defs =
    `<linearGradient id="sky" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w * 0.6}" y2="${h}">` +
    `<stop offset="0" stop-color="#2491EA"/><stop offset="0.55" stop-color="#1565C0"/><stop offset="1" stop-color="${c.dark}"/></linearGradient>` +
    `<radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${w * 0.85}" cy="${h * 0.08}" r="${w * 0.75}">` +
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;
  const wave = (y: number, amplitude: number, opacity: number) =>
    `<path d="M0 ${y} C${w * 0.25} ${y - amplitude} ${w * 0.5} ${y + amplitude} ${w * 0.75} ${y} S${w} ${y - amplitude} ${w} ${y} V${h} H0 Z" fill="#FFFFFF" opacity="${opacity}"/>`;
  const drop = (x: number, y: number, size: number, opacity: number) =>
    `<path d="M${x} ${y - size} C${x} ${y - size} ${x - size * 0.62} ${y - size * 0.1} ${x - size * 0.62} ${y + size * 0.28} A${size * 0.62} ${size * 0.62} 0 0 0 ${x + size * 0.62} ${y + size * 0.28} C${x + size * 0.62} ${y - size * 0.1} ${x} ${y - size} ${x} ${y - size} Z" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="${opacity}"/>`;
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 0.3}" r="${w * 0.36}" fill="#FFFFFF" opacity="0.04"/>` +
      `<circle cx="${w * 0.95}" cy="${h * 0.55}" r="${w * 0.22}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.07"/>` +
      `<circle cx="${w * 0.95}" cy="${h * 0.55}" r="${w * 0.3}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.05"/>` +
      drop(w * 0.82, h * 0.24, 70, 0.08) +
      drop(w * 0.14, h * 0.62, 46, 0.07) +
      drop(w * 0.6, h * 0.7, 30, 0.06) +
      wave(h * 0.82, 70, 0.05) +
      wave(h * 0.88, 50, 0.05),
    defs,
  );
}

/** The empty-list picture: white line art on transparent, with its message, since the pages show no text. */
export function noData(): string {
  const line = (width: number) => `fill="none" stroke="${c.white}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
  const stroke = line(10);
  return svgDocument(
    400,
    400,
    `<ellipse cx="190" cy="292" rx="120" ry="14" fill="${c.white}" opacity="0.15"/>` +
      `<path d="M90 150 L190 120 L290 150 L290 262 L190 292 L90 262 Z" fill="${c.white}" opacity="0.12"/>` +
      `<path d="M90 150 L190 180 L290 150" ${stroke}/>` +
      `<path d="M190 180 V292" ${stroke}/>` +
      `<path d="M90 150 L190 120 L290 150 L290 262 L190 292 L90 262 Z" ${stroke}/>` +
      `<path d="M90 150 L56 190 L156 222 L190 180" ${stroke}/>` +
      `<path d="M290 150 L324 190 L224 222 L190 180" ${stroke}/>` +
      `<circle cx="286" cy="98" r="38" fill="${c.white}" fill-opacity="0.18" stroke="${c.white}" stroke-width="10"/>` +
      `<path d="M314 126 L348 160" ${line(14)}/>` +
      sparkle(110, 84, 16, c.white, 'opacity="0.8"') +
      sparkle(150, 52, 9, c.white, 'opacity="0.6"') +
      text(200, 360, 'No Data Found', 36, c.white),
  );
}

export function emptyCart(): string {
  const stroke = `fill="none" stroke="${c.white}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"`;
  return svgDocument(
    320,
    256,
    `<path d="M76 76 H286 L258 168 H98 Z" fill="${c.white}" opacity="0.16"/>` +
      `<path d="M112 104 V144 M156 104 V144 M200 104 V144 M244 104 V144" stroke="${c.white}" stroke-width="7" stroke-linecap="round" opacity="0.45"/>` +
      `<path d="M26 40 H62 L98 196 H262" ${stroke}/>` +
      `<path d="M70 76 H286 L258 168 H92" ${stroke}/>` +
      `<circle cx="116" cy="222" r="18" fill="${c.white}"/>` +
      `<circle cx="240" cy="222" r="18" fill="${c.white}"/>`,
  );
}

function coin(cx: number, cy: number, r: number, tilt = 0): string {
  return (
    `<g transform="rotate(${tilt} ${cx} ${cy})">` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.12}" rx="${r}" ry="${r}" fill="${c.goldDark}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.gold}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="${c.white}" stroke-opacity="0.5" stroke-width="${r * 0.08}"/>` +
    text(cx, cy + r * 0.36, '₹', r * 1.05, c.white) +
    `</g>`
  );
}

function confetti(pieces: Array<[number, number, number, string]>): string {
  return pieces
    .map(([x, y, turn, colour], index) =>
      index % 3 === 0
        ? `<circle cx="${x}" cy="${y}" r="7" fill="${colour}"/>`
        : `<rect x="${x - 5}" y="${y - 11}" width="10" height="22" rx="3" fill="${colour}" transform="rotate(${turn} ${x} ${y})"/>`,
    )
    .join('');
}

/** The referral page's picture: a gift opening with coins, on a light card. */
export function referralGift(): string {
  const w = 800;
  const h = 450;
  const defs =
    `<linearGradient id="card" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="${h}">` +
    `<stop offset="0" stop-color="#F3F8FE"/><stop offset="1" stop-color="${c.light}"/></linearGradient>`;
  const box =
    `<ellipse cx="400" cy="392" rx="170" ry="20" fill="${c.dark}" opacity="0.12"/>` +
    `<rect x="268" y="240" width="264" height="152" rx="14" fill="${c.blue}"/>` +
    `<rect x="268" y="240" width="264" height="18" fill="${c.dark}" opacity="0.25"/>` +
    `<rect x="378" y="240" width="44" height="152" fill="${c.gold}"/>` +
    `<g transform="rotate(-12 250 190)">` +
    `<rect x="246" y="170" width="300" height="62" rx="14" fill="${c.accent}"/>` +
    `<rect x="374" y="170" width="44" height="62" fill="${c.gold}"/>` +
    `<path d="M396 170 C380 110 318 116 334 170 Z" fill="${c.gold}"/>` +
    `<path d="M396 170 C412 110 474 116 458 170 Z" fill="${c.gold}"/>` +
    `<circle cx="396" cy="170" r="16" fill="${c.goldDark}"/>` +
    `</g>`;
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#card)"/>` +
      `<circle cx="400" cy="250" r="190" fill="${c.white}" opacity="0.7"/>` +
      `<circle cx="120" cy="380" r="120" fill="${c.white}" opacity="0.35"/>` +
      `<circle cx="700" cy="70" r="90" fill="${c.white}" opacity="0.45"/>` +
      `<path d="M400 228 L340 40 M400 228 L470 30 M400 228 L560 80 M400 228 L250 90" stroke="${c.gold}" stroke-width="10" stroke-linecap="round" opacity="0.25"/>` +
      box +
      coin(596, 138, 42, 14) +
      coin(230, 120, 36, -16) +
      coin(620, 300, 30, 8) +
      coin(186, 300, 26, -6) +
      confetti([
        [120, 70, 20, c.accent],
        [300, 40, -30, c.gold],
        [650, 190, 40, c.blue],
        [700, 360, -20, c.accent],
        [90, 200, 60, c.gold],
        [520, 40, 10, c.accent],
        [740, 240, 0, c.gold],
        [60, 320, -40, c.blue],
        [680, 130, 30, c.red],
        [150, 150, -10, c.red],
      ]) +
      sparkle(470, 100, 22, c.gold) +
      sparkle(330, 90, 14, c.accent) +
      sparkle(730, 300, 14, c.gold),
    defs,
  );
}

/** The token-photo page's picture: a phone framing the printed token code of a product carton. */
export function tokenPhotoGuide(): string {
  const w = 800;
  const h = 450;
  const code = 'K7P2Q9X4';
  const defs =
    `<linearGradient id="wall" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="${h}">` +
    `<stop offset="0" stop-color="#F3F8FE"/><stop offset="1" stop-color="${c.light}"/></linearGradient>`;
  const carton =
    `<ellipse cx="250" cy="404" rx="200" ry="18" fill="${c.dark}" opacity="0.12"/>` +
    `<path d="M70 150 L120 100 H440 L390 150 Z" fill="#C9DDF2"/>` +
    `<path d="M390 150 L440 100 V350 L390 400 Z" fill="#A9C7E8"/>` +
    `<rect x="70" y="150" width="320" height="250" fill="${c.white}"/>` +
    `<rect x="70" y="150" width="320" height="40" fill="${c.blue}"/>` +
    text(230, 178, 'TESSALINE', 22, c.white, { extra: 'letter-spacing="3"' }) +
    `<rect x="100" y="236" width="260" height="110" rx="10" fill="${c.pale}" stroke="${c.accent}" stroke-width="4" stroke-dasharray="10 6"/>` +
    text(230, 270, 'TOKEN', 18, c.blue, { extra: 'letter-spacing="4"' }) +
    text(230, 318, code, 40, c.dark, { family: monoFont }) +
    `<rect x="100" y="360" width="120" height="10" rx="5" fill="${c.light}"/>`;
  const phone =
    `<g transform="rotate(6 600 230)">` +
    `<rect x="490" y="40" width="220" height="390" rx="34" fill="${c.dark}"/>` +
    `<rect x="504" y="70" width="192" height="318" rx="14" fill="${c.white}"/>` +
    `<rect x="574" y="52" width="52" height="8" rx="4" fill="${c.blue}"/>` +
    `<path d="M504 110 V84 Q504 70 518 70 H682 Q696 70 696 84 V110 Z" fill="${c.blue}"/>` +
    `<rect x="520" y="86" width="70" height="10" rx="5" fill="${c.white}" opacity="0.9"/>` +
    `<rect x="516" y="150" width="168" height="88" rx="8" fill="${c.pale}"/>` +
    text(600, 205, code, 25, c.dark, { family: monoFont }) +
    scanCorners(516, 150, 684, 238, 22, c.accent, 6) +
    `<rect x="520" y="256" width="160" height="40" rx="10" fill="${c.pale}"/>` +
    text(600, 283, code, 19, c.blue, { family: monoFont }) +
    `<path d="M530 312 L540 322 L556 304" fill="none" stroke="#43A047" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="566" y="308" width="100" height="10" rx="5" fill="${c.light}"/>` +
    `<circle cx="600" cy="356" r="22" fill="${c.accent}"/>` +
    `<circle cx="600" cy="356" r="14" fill="${c.white}"/>` +
    `</g>`;
  return svgDocument(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#wall)"/>` +
      `<circle cx="120" cy="60" r="110" fill="${c.white}" opacity="0.5"/>` +
      `<circle cx="760" cy="420" r="140" fill="${c.white}" opacity="0.4"/>` +
      `<path d="M392 300 C430 300 450 250 500 220" fill="none" stroke="${c.accent}" stroke-width="5" stroke-dasharray="10 9" stroke-linecap="round"/>` +
      carton +
      phone,
    defs,
  );
}

/** The scholarship tile: a graduation cap over books, on white (the picture is a JPEG). */
export function scholarship(): string {
  return svgDocument(
    256,
    256,
    `<rect width="256" height="256" fill="${c.white}"/>` +
      backdrop() +
      `<rect x="52" y="186" width="152" height="26" rx="6" fill="${c.blue}"/>` +
      `<rect x="60" y="192" width="120" height="6" rx="3" fill="${c.white}" opacity="0.6"/>` +
      `<rect x="62" y="162" width="136" height="26" rx="6" fill="${c.accent}"/>` +
      `<rect x="72" y="168" width="104" height="6" rx="3" fill="${c.white}" opacity="0.6"/>` +
      `<path d="M80 104 V138 C80 152 104 160 128 160 C152 160 176 152 176 138 V104 Z" fill="${c.dark}"/>` +
      `<path d="M128 52 L222 92 L128 132 L34 92 Z" fill="${c.blue}" stroke="${c.blue}" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M128 52 L222 92 L128 132 Z" fill="${c.dark}" opacity="0.18"/>` +
      `<path d="M128 92 L196 108 V150" fill="none" stroke="${c.gold}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M188 148 H204 L208 170 H184 Z" fill="${c.gold}" stroke="${c.gold}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="128" cy="92" r="8" fill="${c.gold}"/>` +
      star(206, 50, 14, c.gold),
  );
}

/** One frame of the small video list icon: a play button with a ring that grows and fades. */
export function videoFrame(progress: number): string {
  const ring = 30 + progress * 16;
  const opacity = 0.55 * (1 - progress);
  const pulse = 1 + 0.05 * Math.sin(progress * Math.PI * 2);
  return svgDocument(
    96,
    96,
    `<rect width="96" height="96" fill="${c.white}"/>` +
      `<circle cx="48" cy="48" r="${ring}" fill="none" stroke="${c.accent}" stroke-width="4" opacity="${opacity}"/>` +
      `<g transform="translate(48 48) scale(${pulse}) translate(-48 -48)">` +
      `<circle cx="48" cy="48" r="30" fill="${c.blue}"/>` +
      `<path d="M41 34 L62 48 L41 62 Z" fill="${c.white}" stroke="${c.white}" stroke-width="4" stroke-linejoin="round"/>` +
      `</g>`,
  );
}
