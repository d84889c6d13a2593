// The flat 256 by 256 icons of the home tiles, the menu pages and the lists: one pale disc, blue shapes,
// white details and a little gold where points, coins and gifts are meant.
import {
  arcArrowHead,
  arcPath,
  backdrop,
  gearPath,
  monoFont,
  palette as c,
  qrCode,
  scanCorners,
  sparkle,
  star,
  svgDocument,
  text,
} from './drawing';

const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${Math.round(rx * 0.16)}" fill="${c.dark}" opacity="0.12"/>`;

const icon = (body: string) => svgDocument(256, 256, backdrop() + body);

function person(cx: number, top: number, scale: number, fill: string): string {
  const head = 26 * scale;
  const bodyTop = top + head * 2 + 10 * scale;
  const half = 50 * scale;
  const bottom = bodyTop + 68 * scale;
  return (
    `<circle cx="${cx}" cy="${top + head}" r="${head}" fill="${fill}"/>` +
    `<path d="M${cx - half} ${bottom} V${bodyTop + 34 * scale} C${cx - half} ${bodyTop + 8 * scale} ${cx - 26 * scale} ${bodyTop} ${cx} ${bodyTop} ` +
    `C${cx + 26 * scale} ${bodyTop} ${cx + half} ${bodyTop + 8 * scale} ${cx + half} ${bodyTop + 34 * scale} V${bottom} Z" fill="${fill}"/>`
  );
}

function coin(cx: number, cy: number, r: number, mark: 'star' | 'rupee' = 'star'): string {
  const inner =
    mark === 'star'
      ? star(cx, cy + r * 0.03, r * 0.5, c.white)
      : text(cx, cy + r * 0.36, '₹', r * 1.05, c.white);
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.gold}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${c.white}" stroke-opacity="0.55" stroke-width="${r * 0.08}"/>` +
    inner
  );
}

function clockBadge(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="${c.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.accent}"/>` +
    `<path d="M${cx} ${cy - r * 0.58} V${cy} L${cx + r * 0.42} ${cy + r * 0.28}" fill="none" stroke="${c.white}" stroke-width="${r * 0.18}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function giftBox(x: number, y: number, width: number, height: number): string {
  const lid = height * 0.3;
  const ribbon = width * 0.16;
  const centre = x + width / 2;
  return (
    `<rect x="${x + width * 0.06}" y="${y + lid - 4}" width="${width * 0.88}" height="${height - lid + 4}" rx="10" fill="${c.blue}"/>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${lid}" rx="10" fill="${c.accent}"/>` +
    `<rect x="${centre - ribbon / 2}" y="${y}" width="${ribbon}" height="${height}" fill="${c.gold}"/>` +
    `<rect x="${x + width * 0.06}" y="${y + lid}" width="${width * 0.88}" height="${height * 0.07}" fill="${c.dark}" opacity="0.25"/>` +
    `<path d="M${centre} ${y - 2} C${centre - width * 0.1} ${y - height * 0.45} ${centre - width * 0.42} ${y - height * 0.32} ${centre - width * 0.22} ${y - 2} Z" fill="${c.gold}"/>` +
    `<path d="M${centre} ${y - 2} C${centre + width * 0.1} ${y - height * 0.45} ${centre + width * 0.42} ${y - height * 0.32} ${centre + width * 0.22} ${y - 2} Z" fill="${c.gold}"/>` +
    `<circle cx="${centre}" cy="${y - 2}" r="${ribbon * 0.55}" fill="${c.goldDark}"/>`
  );
}

function bankBuilding(): string {
  return (
    `<path d="M128 38 L44 88 H212 Z" fill="${c.blue}" stroke="${c.blue}" stroke-width="12" stroke-linejoin="round"/>` +
    `<circle cx="128" cy="72" r="10" fill="${c.white}"/>` +
    `<rect x="44" y="98" width="168" height="14" rx="4" fill="${c.dark}"/>` +
    [62, 100, 138, 176].map((x) => `<rect x="${x}" y="118" width="18" height="70" rx="4" fill="${c.accent}"/>`).join('') +
    `<rect x="44" y="192" width="168" height="14" rx="4" fill="${c.blue}"/>` +
    `<rect x="32" y="210" width="192" height="14" rx="5" fill="${c.dark}"/>`
  );
}

const scanLine = (left: number, right: number, y: number) =>
  `<rect x="${left}" y="${y - 14}" width="${right - left}" height="28" rx="8" fill="${c.accent}" opacity="0.18"/>` +
  `<rect x="${left}" y="${y - 4}" width="${right - left}" height="8" rx="4" fill="${c.accent}"/>`;

function documentPage(fill: string, stroke: string, fold: string): string {
  return (
    `<path d="M66 32 H154 L198 76 V214 Q198 226 186 226 H66 Q54 226 54 214 V44 Q54 32 66 32 Z" fill="${fill}" stroke="${stroke}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M154 32 V66 Q154 76 164 76 H198 Z" fill="${fold}" stroke="${stroke}" stroke-width="8" stroke-linejoin="round"/>`
  );
}

/** The PDF document icon, used on list cards and, on white, as the knowledge tile. */
export function pdfIcon(withBackdrop: boolean): string {
  const body =
    documentPage(c.white, c.blue, c.light) +
    [96, 114].map((y) => `<rect x="78" y="${y}" width="${y === 96 ? 64 : 96}" height="9" rx="4.5" fill="${c.light}"/>`).join('') +
    `<rect x="34" y="136" width="150" height="62" rx="12" fill="${c.red}"/>` +
    text(109, 183, 'PDF', 44, c.white) +
    `<rect x="78" y="208" width="80" height="7" rx="3.5" fill="${c.light}"/>`;
  return svgDocument(256, 256, (withBackdrop ? backdrop() : '') + body);
}

export const icons: Record<string, () => string> = {
  'scan.png': () =>
    icon(
      shadow(128, 224, 58) +
        `<rect x="78" y="34" width="100" height="184" rx="20" fill="${c.blue}"/>` +
        `<rect x="88" y="58" width="80" height="132" rx="8" fill="${c.white}"/>` +
        `<rect x="114" y="44" width="28" height="6" rx="3" fill="${c.light}"/>` +
        `<circle cx="128" cy="204" r="7" fill="${c.light}"/>` +
        qrCode('OSTRELA', 98, 84, 60, c.dark) +
        scanCorners(92, 72, 164, 156, 14, c.accent, 5) +
        scanLine(60, 196, 114),
    ),

  'qr_scan.png': () =>
    icon(
      scanCorners(46, 46, 210, 210, 46, c.blue, 14) +
        `<rect x="70" y="70" width="116" height="116" rx="10" fill="${c.white}"/>` +
        qrCode('OSTRELA', 78, 78, 100, c.dark) +
        scanLine(58, 198, 128),
    ),

  'qr_text_scan.png': () =>
    icon(
      scanCorners(46, 46, 210, 210, 46, c.blue, 14) +
        `<rect x="66" y="74" width="124" height="108" rx="12" fill="${c.white}"/>` +
        text(128, 120, 'A7K2', 38, c.dark, { family: monoFont }) +
        text(128, 166, '9QX5', 38, c.dark, { family: monoFont }) +
        scanLine(58, 198, 128),
    ),

  'your_account.png': () =>
    icon(
      shadow(128, 206, 86) +
        `<rect x="34" y="62" width="188" height="132" rx="20" fill="${c.blue}"/>` +
        `<rect x="34" y="62" width="188" height="30" rx="20" fill="${c.accent}"/>` +
        `<rect x="34" y="80" width="188" height="12" fill="${c.accent}"/>` +
        `<circle cx="84" cy="134" r="30" fill="${c.white}" opacity="0.95"/>` +
        `<circle cx="84" cy="126" r="11" fill="${c.blue}"/>` +
        `<path d="M64 154 C66 140 102 140 104 154 Z" fill="${c.blue}"/>` +
        `<rect x="128" y="112" width="72" height="11" rx="5.5" fill="${c.white}"/>` +
        `<rect x="128" y="134" width="52" height="11" rx="5.5" fill="${c.light}"/>` +
        `<circle cx="190" cy="186" r="36" fill="${c.white}"/>` +
        coin(190, 186, 30),
    ),

  'redeem.png': () =>
    icon(
      `<path d="${arcPath(128, 128, 84, 200, 320)}" fill="none" stroke="${c.blue}" stroke-width="16" stroke-linecap="round"/>` +
        arcArrowHead(128, 128, 84, 326, true, 20, c.blue) +
        `<path d="${arcPath(128, 128, 84, 20, 140)}" fill="none" stroke="${c.accent}" stroke-width="16" stroke-linecap="round"/>` +
        arcArrowHead(128, 128, 84, 146, true, 20, c.accent) +
        coin(128, 128, 52),
    ),

  'bank.png': () => icon(bankBuilding()),

  'price.png': () =>
    icon(
      `<path d="M168 60 C196 40 214 52 206 76" fill="none" stroke="${c.dark}" stroke-width="6" stroke-linecap="round"/>` +
        `<g transform="translate(128 132) rotate(-45)">` +
        `<path d="M-86 -46 H40 L84 0 L40 46 H-86 Z" fill="${c.accent}" stroke="${c.accent}" stroke-width="20" stroke-linejoin="round"/>` +
        `<circle cx="44" cy="0" r="11" fill="${c.white}"/>` +
        `<g transform="rotate(45 -28 0)">${text(-28, 26, '₹', 74, c.white)}</g>` +
        `</g>`,
    ),

  'order.png': () =>
    icon(
      shadow(128, 230, 70) +
        `<rect x="56" y="42" width="144" height="182" rx="16" fill="${c.blue}"/>` +
        `<rect x="72" y="64" width="112" height="146" rx="8" fill="${c.white}"/>` +
        `<rect x="96" y="30" width="64" height="30" rx="10" fill="${c.dark}"/>` +
        `<circle cx="128" cy="42" r="5" fill="${c.white}"/>` +
        [98, 134, 170]
          .map(
            (y, index) =>
              `<path d="M84 ${y} L92 ${y + 8} L106 ${y - 8}" fill="none" stroke="${index === 2 ? c.light : c.accent}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
              `<rect x="116" y="${y - 5}" width="${index === 1 ? 44 : 56}" height="10" rx="5" fill="${index === 2 ? c.pale : c.light}"/>`,
          )
          .join(''),
    ),

  'knowledge.png': () =>
    icon(
      `<path d="M128 108 C104 94 70 90 38 98 V208 C70 200 104 204 128 218 Z" fill="${c.blue}"/>` +
        `<path d="M128 108 C152 94 186 90 218 98 V208 C186 200 152 204 128 218 Z" fill="${c.accent}"/>` +
        `<path d="M128 118 C108 106 80 102 54 108 V194 C80 189 108 192 128 204 Z" fill="${c.white}"/>` +
        `<path d="M128 118 C148 106 176 102 202 108 V194 C176 189 148 192 128 204 Z" fill="${c.pale}"/>` +
        [128, 148, 168].map((y) => `<path d="M68 ${y} C84 ${y - 3} 100 ${y - 1} 114 ${y + 5}" fill="none" stroke="${c.light}" stroke-width="6" stroke-linecap="round"/>`).join('') +
        [128, 148, 168].map((y) => `<path d="M188 ${y} C172 ${y - 3} 156 ${y - 1} 142 ${y + 5}" fill="none" stroke="${c.light}" stroke-width="6" stroke-linecap="round"/>`).join('') +
        `<circle cx="128" cy="58" r="26" fill="${c.gold}"/>` +
        `<rect x="117" y="80" width="22" height="14" rx="4" fill="${c.goldDark}"/>` +
        `<path d="M116 50 A14 14 0 0 1 128 42" fill="none" stroke="${c.white}" stroke-opacity="0.8" stroke-width="5" stroke-linecap="round"/>` +
        [
          [82, 44, 92, 50],
          [174, 44, 164, 50],
          [128, 16, 128, 24],
          [92, 16, 98, 24],
          [164, 16, 158, 24],
        ]
          .map(([x1, y1, x2, y2]) => `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${c.gold}" stroke-width="6" stroke-linecap="round"/>`)
          .join(''),
    ),

  'premium.png': () =>
    icon(
      `<path d="M86 150 L62 222 L90 210 L104 236 L124 164 Z" fill="${c.accent}"/>` +
        `<path d="M170 150 L194 222 L166 210 L152 236 L132 164 Z" fill="${c.accent}"/>` +
        `<circle cx="128" cy="112" r="72" fill="${c.blue}"/>` +
        `<circle cx="128" cy="112" r="58" fill="none" stroke="${c.white}" stroke-opacity="0.6" stroke-width="5"/>` +
        `<path d="M90 138 L84 94 L108 112 L128 82 L148 112 L172 94 L166 138 Z" fill="${c.gold}" stroke="${c.gold}" stroke-width="8" stroke-linejoin="round"/>` +
        `<rect x="88" y="138" width="80" height="12" rx="4" fill="${c.gold}"/>` +
        `<circle cx="128" cy="120" r="7" fill="${c.white}"/>`,
    ),

  'nearest.png': () =>
    icon(
      `<path d="M36 88 L96 68 V212 L36 232 Z" fill="${c.light}"/>` +
        `<path d="M96 68 L160 88 V232 L96 212 Z" fill="${c.white}"/>` +
        `<path d="M160 88 L220 68 V212 L160 232 Z" fill="${c.light}"/>` +
        `<path d="M36 176 C70 160 90 196 128 180 S190 150 220 164" fill="none" stroke="${c.accent}" stroke-width="7" stroke-dasharray="14 10" stroke-linecap="round"/>` +
        `<ellipse cx="128" cy="182" rx="26" ry="8" fill="${c.dark}" opacity="0.2"/>` +
        `<path d="M128 182 C128 182 78 128 78 96 A50 50 0 0 1 178 96 C178 128 128 182 128 182 Z" fill="${c.blue}"/>` +
        `<circle cx="128" cy="96" r="20" fill="${c.white}"/>`,
    ),

  'refer.png': () =>
    icon(
      person(162, 60, 0.9, c.accent) +
        person(100, 76, 1.05, c.blue) +
        `<circle cx="192" cy="180" r="36" fill="${c.white}"/>` +
        `<circle cx="192" cy="180" r="30" fill="${c.gold}"/>` +
        `<path d="M192 164 V196 M176 180 H208" stroke="${c.white}" stroke-width="9" stroke-linecap="round"/>`,
    ),

  'feedback.png': () =>
    icon(
      `<path d="M78 168 L70 214 L118 172 Z" fill="${c.blue}" stroke="${c.blue}" stroke-width="8" stroke-linejoin="round"/>` +
        `<rect x="34" y="50" width="188" height="124" rx="30" fill="${c.blue}"/>` +
        star(82, 114, 22, c.gold) +
        star(128, 114, 22, c.gold) +
        star(174, 114, 22, c.white, 'opacity="0.5"'),
    ),

  'terms.png': () =>
    icon(
      documentPage(c.blue, c.blue, c.light) +
        [92, 116, 140].map((y, index) => `<rect x="76" y="${y}" width="${index === 0 ? 60 : 96}" height="10" rx="5" fill="${c.white}" opacity="0.9"/>`).join('') +
        `<rect x="76" y="164" width="48" height="10" rx="5" fill="${c.white}" opacity="0.9"/>` +
        `<path d="M184 148 L218 160 V186 C218 206 204 220 184 228 C164 220 150 206 150 186 V160 Z" fill="${c.accent}" stroke="${c.white}" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M168 186 L180 198 L202 174" fill="none" stroke="${c.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),

  'My wallet.png': () =>
    icon(
      shadow(128, 222, 90) +
        `<rect x="58" y="44" width="140" height="70" rx="12" fill="${c.light}" transform="rotate(-10 128 79)"/>` +
        `<rect x="74" y="58" width="140" height="70" rx="12" fill="${c.white}" stroke="${c.light}" stroke-width="4" transform="rotate(-4 144 93)"/>` +
        `<rect x="34" y="82" width="188" height="132" rx="22" fill="${c.blue}"/>` +
        `<rect x="34" y="82" width="188" height="26" rx="13" fill="${c.accent}"/>` +
        `<rect x="148" y="124" width="84" height="54" rx="16" fill="${c.accent}"/>` +
        `<circle cx="174" cy="151" r="10" fill="${c.white}"/>`,
    ),

  'transaction histry.png': () =>
    icon(
      shadow(120, 226, 60) +
        `<path d="M64 34 H176 V212 L162 200 L148 212 L134 200 L120 212 L106 200 L92 212 L78 200 L64 212 Z" fill="${c.blue}" stroke="${c.blue}" stroke-width="8" stroke-linejoin="round"/>` +
        text(96, 92, '₹', 40, c.white) +
        `<rect x="118" y="66" width="42" height="10" rx="5" fill="${c.white}"/>` +
        `<rect x="118" y="82" width="28" height="8" rx="4" fill="${c.light}"/>` +
        [116, 140, 164].map((y) => `<rect x="80" y="${y}" width="${y === 164 ? 40 : 70}" height="10" rx="5" fill="${c.light}"/>`).join('') +
        clockBadge(178, 176, 38),
    ),

  'redeem histry.png': () => icon(giftBox(38, 96, 140, 116) + clockBadge(180, 178, 38)),

  'voucher.png': () =>
    icon(
      `<g transform="rotate(-12 128 128)">` +
        `<path d="M40 78 H216 V112 A16 16 0 0 0 216 144 V178 H40 V144 A16 16 0 0 0 40 112 Z" fill="${c.accent}" stroke="${c.accent}" stroke-width="12" stroke-linejoin="round"/>` +
        `<path d="M96 82 V174" stroke="${c.white}" stroke-width="6" stroke-dasharray="10 9" stroke-linecap="round"/>` +
        star(158, 128, 32, c.white) +
        `<circle cx="68" cy="128" r="12" fill="${c.white}" opacity="0.85"/>` +
        `</g>`,
    ),

  'Gift redeem.png': () => icon(sparkle(206, 64, 16, c.gold) + sparkle(48, 80, 11, c.accent) + giftBox(50, 104, 156, 120)),

  'Bank transfer.png': () =>
    icon(
      `<g transform="translate(18 30) scale(0.56)">${bankBuilding()}</g>` +
        `<path d="M98 178 C110 222 156 230 184 206" fill="none" stroke="${c.accent}" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M140 70 C176 62 204 88 202 124" fill="none" stroke="${c.blue}" stroke-width="10" stroke-linecap="round"/>` +
        `<polygon points="190,118 214,118 202,140" fill="${c.blue}" stroke="${c.blue}" stroke-width="6" stroke-linejoin="round"/>` +
        coin(182, 170, 34, 'rupee'),
    ),

  'spare parts.png': () =>
    icon(
      `<path d="${gearPath(190, 82, 38, 29, 9)}" fill="${c.dark}"/>` +
        `<circle cx="190" cy="82" r="12" fill="${c.pale}"/>` +
        `<rect x="34" y="94" width="24" height="78" rx="6" fill="${c.dark}"/>` +
        `<path d="M56 112 H150 Q176 112 176 138 V170 H140 V148 H56 Z" fill="${c.blue}" stroke="${c.blue}" stroke-width="8" stroke-linejoin="round"/>` +
        `<rect x="130" y="168" width="56" height="16" rx="6" fill="${c.dark}"/>` +
        `<rect x="94" y="84" width="18" height="30" fill="${c.dark}"/>` +
        `<rect x="66" y="68" width="74" height="20" rx="10" fill="${c.accent}"/>` +
        `<path d="M158 196 C158 196 142 214 142 224 A16 16 0 0 0 174 224 C174 214 158 196 158 196 Z" fill="${c.accent}"/>`,
    ),

  'video.png': () =>
    icon(
      shadow(128, 214, 80) +
        `<rect x="34" y="54" width="188" height="140" rx="20" fill="${c.blue}"/>` +
        `<circle cx="128" cy="114" r="36" fill="${c.white}"/>` +
        `<path d="M116 94 L148 114 L116 134 Z" fill="${c.accent}" stroke="${c.accent}" stroke-width="6" stroke-linejoin="round"/>` +
        `<rect x="54" y="168" width="148" height="8" rx="4" fill="${c.white}" opacity="0.35"/>` +
        `<rect x="54" y="168" width="62" height="8" rx="4" fill="${c.white}"/>` +
        `<circle cx="116" cy="172" r="9" fill="${c.white}"/>`,
    ),

  'no_image.png': () =>
    svgDocument(
      256,
      256,
      `<rect x="36" y="52" width="184" height="152" rx="18" fill="${c.greyLight}" stroke="${c.grey}" stroke-width="8"/>` +
        `<circle cx="166" cy="96" r="16" fill="${c.grey}"/>` +
        `<path d="M44 188 L100 120 L140 166 L164 140 L212 188 Z" fill="${c.grey}"/>` +
        `<path d="M40 40 L216 216" stroke="${c.white}" stroke-width="22" stroke-linecap="round"/>` +
        `<path d="M40 40 L216 216" stroke="${c.greyDark}" stroke-width="10" stroke-linecap="round"/>`,
    ),
};
