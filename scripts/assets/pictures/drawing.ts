// Small SVG building blocks shared by the app's pictures, so every icon uses the same palette and shapes.
import QRCode from 'qrcode';

export const palette = {
  dark: '#0D47A1',
  blue: '#1976D2',
  accent: '#448AFF',
  light: '#BBDEFB',
  pale: '#E3F2FD',
  white: '#FFFFFF',
  gold: '#FFB300',
  goldDark: '#F57F17',
  red: '#E53935',
  grey: '#B0BEC5',
  greyDark: '#90A4AE',
  greyLight: '#ECEFF1',
} as const;

export const font = 'DejaVu Sans';
export const monoFont = 'DejaVu Sans Mono';

export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

const round = (value: number) => Math.round(value * 100) / 100;

/** Points of a regular star, for a polygon. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5, turn = -90): string {
  const points: string[] = [];
  for (let index = 0; index < tips * 2; index += 1) {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = ((turn + (index * 180) / tips) * Math.PI) / 180;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

export function star(cx: number, cy: number, outer: number, fill: string, extra = ''): string {
  return `<polygon points="${starPoints(cx, cy, outer, outer * 0.45)}" fill="${fill}" stroke="${fill}" stroke-width="${round(outer * 0.12)}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, size: number, fill: string, extra = ''): string {
  const s = size;
  const w = size * 0.22;
  return `<path d="M${cx} ${cy - s} Q${cx + w} ${cy - w} ${cx + s} ${cy} Q${cx + w} ${cy + w} ${cx} ${cy + s} Q${cx - w} ${cy + w} ${cx - s} ${cy} Q${cx - w} ${cy - w} ${cx} ${cy - s}Z" fill="${fill}" ${extra}/>`;
}

/** A cog wheel outline with square-ish teeth, as a path. */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const steps: string[] = [];
  const tooth = (Math.PI * 2) / teeth;
  for (let index = 0; index < teeth; index += 1) {
    const start = index * tooth;
    const corners: Array<[number, number]> = [
      [inner, start],
      [outer, start + tooth * 0.12],
      [outer, start + tooth * 0.45],
      [inner, start + tooth * 0.57],
    ];
    for (const [radius, angle] of corners) {
      steps.push(`${steps.length === 0 ? 'M' : 'L'}${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`);
    }
  }
  return steps.join(' ') + 'Z';
}

/** A circular arc from one angle to another (degrees, clockwise from the x axis). */
export function arcPath(cx: number, cy: number, radius: number, from: number, to: number): string {
  const point = (degrees: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  };
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${point(from)} A${radius} ${radius} 0 ${large} ${sweep} ${point(to)}`;
}

/** A triangle arrow head at the end of an arc, pointing along the direction of travel. */
export function arcArrowHead(cx: number, cy: number, radius: number, at: number, clockwise: boolean, size: number, fill: string): string {
  const angle = (at * Math.PI) / 180;
  const tip = [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  const direction = clockwise ? [-Math.sin(angle), Math.cos(angle)] : [Math.sin(angle), -Math.cos(angle)];
  const normal = [Math.cos(angle), Math.sin(angle)];
  const front = [tip[0] + direction[0] * size, tip[1] + direction[1] * size];
  const left = [tip[0] + normal[0] * size - direction[0] * size * 0.2, tip[1] + normal[1] * size - direction[1] * size * 0.2];
  const right = [tip[0] - normal[0] * size - direction[0] * size * 0.2, tip[1] - normal[1] * size - direction[1] * size * 0.2];
  const points = [front, left, right].map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
  return `<polygon points="${points}" fill="${fill}" stroke="${fill}" stroke-width="4" stroke-linejoin="round"/>`;
}

/** The modules of a real QR code of a short text, drawn as runs of squares in a square box. */
export function qrCode(text: string, x: number, y: number, size: number, fill: string): string {
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const count = code.modules.size;
  const cell = size / count;
  const rects: string[] = [];
  for (let row = 0; row < count; row += 1) {
    let column = 0;
    while (column < count) {
      if (!code.modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < count && code.modules.get(row, column)) column += 1;
      rects.push(
        `<rect x="${round(x + start * cell)}" y="${round(y + row * cell)}" width="${round((column - start) * cell + 0.4)}" height="${round(cell + 0.4)}"/>`,
      );
    }
  }
  return `<g fill="${fill}">${rects.join('')}</g>`;
}

/** Four L-shaped corner marks of a scanner frame. */
export function scanCorners(left: number, top: number, right: number, bottom: number, length: number, stroke: string, width: number): string {
  const d = [
    `M${left} ${top + length} V${top} H${left + length}`,
    `M${right - length} ${top} H${right} V${top + length}`,
    `M${right} ${bottom - length} V${bottom} H${right - length}`,
    `M${left + length} ${bottom} H${left} V${bottom - length}`,
  ].join(' ');
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** The pale disc every tile icon stands on. */
export function backdrop(size = 256): string {
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.47}" fill="${palette.pale}"/>`;
}

export function text(x: number, y: number, value: string, size: number, fill: string, options: { bold?: boolean; anchor?: string; family?: string; extra?: string } = {}): string {
  const weight = options.bold === false ? 'normal' : 'bold';
  return `<text x="${x}" y="${y}" font-family="${options.family ?? font}" font-weight="${weight}" font-size="${size}" text-anchor="${options.anchor ?? 'middle'}" fill="${fill}" ${options.extra ?? ''}>${value}</text>`;
}
