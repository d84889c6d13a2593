/**
 * The forms that carry photos, with phone-sized photos (3000x4000 / 4000x3000), before and after photos are scaled
 * to a longer side of 1600 px: the body each form sends, the time to send it at 750 kbit/s through a local server
 * that reads it no faster, and whether the recogniser still reads the PAN number and the cheque's IFSC code.
 *
 * Photos are made here from a seed (resvg, then ImageMagick for a camera's noise and blur) and encoded in Chromium
 * by a canvas, as the web picker does: "before" at full size, "after" scaled, both at the form's quality.
 *
 *   nice npx tsx bench/photoUploads.ts [--seeds N]
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { Resvg } from '@resvg/resvg-js';
import { createWorker } from 'tesseract.js';
import { launchBrowser } from '../e2e/harness/browser';
import { seededRandom } from '../test/support/seededRandom';
import { startThrottledServer } from '../test/support/throttledServer';
import { fittedPhotoSize } from '../src/logic/fittedPhotoSize';
import { scholarshipApplication } from '../src/logic/scholarshipApplication';

const run = promisify(execFile);
const args = process.argv.slice(2);
/**
 * Sets how many pictures of each kind the legibility part makes; the size and time table does not
 * use it. With no arguments Number gives NaN, and NaN or 0 falls back to 4.
 */
const seedCount = Number(args[args.indexOf('--seeds') + 1]) || 4;
/**
 * Bits to bytes: 750,000 / 8 = 93,750 bytes per second.
 */
const linkBytesPerSecond = 750_000 / 8;
/**
 * The seed picks one by its remainder modulo 4, so four seeds in a row use each font once. The
 * names must exist in the font folder that makeFixture loads, as no system fonts are used.
 */
const fonts = ['DejaVu Sans', 'DejaVu Serif', 'DejaVu Sans Mono', 'DejaVu Sans Condensed'];
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

type Kind = 'pan' | 'cheque' | 'certificate';
/**
 * The size is that of the full photo, before scaling. `code` is the text printed on the document,
 * which the legibility part looks for in what was read.
 */
type Fixture = { kind: Kind; seed: number; width: number; height: number; file: string; code: string; font: string; textScale: number };

/**
 * Fills a pattern: A becomes a random letter, 9 a random digit, and any other character stays.
 * AAAAA9999A gives five letters, four digits and a letter. The random source must stay below 1, or
 * the letter index would run past Z.
 */
function code(random: () => number, pattern: string): string {
  return [...pattern].map((c) => (c === 'A' ? letters[Math.floor(random() * 26)] : c === '9' ? String(Math.floor(random() * 10)) : c)).join('');
}

/** A document on a table, filling most of the frame, with its one number to read. */
function documentSvg(kind: Kind, seed: number): Omit<Fixture, 'file'> & { svg: string } {
  // The length of the kind's name keeps the kinds apart for one seed: seed 1 starts from 34 for
  // pan, 37 for cheque and 42 for certificate. The random numbers are drawn in a fixed order (text
  // scale, code, bar widths), so a new draw placed before the code changes the code printed for a
  // seed.
  const random = seededRandom(seed * 31 + kind.length);
  const [width, height] = kind === 'cheque' ? [4000, 3000] : [3000, 4000];
  const font = fonts[seed % fonts.length];
  // Ranges from 0.6 up to 1.2 and scales text and bar heights, not positions. The PAN number, 150
  // at scale 1, is thus 90 to 180 px high in the full photo and about 36 to 72 px once 4000 px
  // have become 1600.
  const textScale = 0.6 + random() * 0.6;
  const size = (n: number) => Math.round(n * textScale);
  // The cheque's code is four letters, a fixed 0 and six digits, eleven characters in all.
  const value = kind === 'pan' ? code(random, 'AAAAA9999A') : kind === 'cheque' ? `${code(random, 'AAAA')}0${code(random, '999999')}` : code(random, 'AA99999');
  const margin = kind === 'cheque' ? 260 : 300;
  const paper = `<rect x="${margin}" y="${margin}" width="${width - 2 * margin}" height="${height - 2 * margin}" rx="40" fill="#f4f1e8"/>`;
  // Grey bars stand in for lines of small print. Each is shortened by a random amount of up to 800
  // px, which draws from the same random sequence as the code.
  const lines = (count: number, top: number, step: number) =>
    Array.from({ length: count }, (_, i) => `<rect x="${margin + 200}" y="${top + i * step}" width="${width - 2 * margin - 400 - Math.floor(random() * 800)}" height="${size(26)}" fill="#8a8a8a"/>`).join('');
  let body: string;
  if (kind === 'pan') {
    body = `<rect x="${margin}" y="${margin}" width="${width - 2 * margin}" height="420" fill="#3b6fb6"/>
      <text x="${width / 2}" y="${margin + 260}" font-size="${size(120)}" text-anchor="middle" fill="#fff">INCOME TAX DEPARTMENT</text>
      <rect x="${margin + 200}" y="${margin + 700}" width="700" height="900" fill="#b9a68f"/>
      ${lines(3, margin + 1800, 160)}
      <text x="${margin + 200}" y="${margin + 2500}" font-size="${size(80)}" fill="#333">Permanent Account Number Card</text>
      <text x="${margin + 200}" y="${margin + 2700}" font-size="${size(150)}" font-weight="bold" fill="#111">${value}</text>
      ${lines(2, margin + 2950, 150)}`;
  } else if (kind === 'cheque') {
    // The label stands in front of the code in the same text element, so the recogniser may join
    // the two; the later check therefore looks for the code anywhere in the text.
    body = `<text x="${margin + 200}" y="${margin + 260}" font-size="${size(130)}" font-weight="bold" fill="#1d3f6e">STATE BANK OF INDIA</text>
      <text x="${margin + 200}" y="${margin + 440}" font-size="${size(80)}" fill="#333">Kochi Main Branch</text>
      <text x="${margin + 200}" y="${margin + 600}" font-size="${size(100)}" fill="#111">IFSC: ${value}</text>
      <line x1="${margin + 200}" y1="${margin + 1000}" x2="${width - margin - 200}" y2="${margin + 1000}" stroke="#777" stroke-width="6"/>
      <line x1="${margin + 200}" y1="${margin + 1300}" x2="${width - margin - 200}" y2="${margin + 1300}" stroke="#777" stroke-width="6"/>
      <text x="${width / 2}" y="${height / 2 + 300}" font-size="${size(260)}" text-anchor="middle" fill="#c0392b" transform="rotate(-12 ${width / 2} ${height / 2})">CANCELLED</text>
      <text x="${margin + 200}" y="${height - margin - 200}" font-size="${size(110)}" font-family="DejaVu Sans Mono" fill="#111">⑆123456789⑆ 000123⑈ 31</text>`;
  } else {
    // This kind is used only for body sizes and send times; its roll number is not looked for by
    // the recogniser.
    body = `<text x="${width / 2}" y="${margin + 400}" font-size="${size(160)}" text-anchor="middle" font-weight="bold" fill="#5b3a1a">CERTIFICATE</text>
      <text x="${width / 2}" y="${margin + 650}" font-size="${size(90)}" text-anchor="middle" fill="#333">Board of Secondary Education</text>
      ${lines(14, margin + 1000, 140)}
      <text x="${margin + 200}" y="${margin + 3100}" font-size="${size(100)}" fill="#111">Roll No ${value}</text>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="${font}">
    <rect width="100%" height="100%" fill="#6d5a48"/>${paper}${body}</svg>`;
  return { kind, seed, width, height, code: value, font, textScale, svg };
}

/**
 * Draws the document to a PNG, turns that into a camera-like JPEG and returns its description with
 * the file path. The turn follows the seed: seed 1 gives (1 - 2) * 0.8 = -0.8 degrees, and the
 * range is -1.6 to 1.6. A second call with the same kind and seed in one folder writes the same
 * file name again.
 */
async function makeFixture(folder: string, kind: Kind, seed: number): Promise<Fixture> {
  const plan = documentSvg(kind, seed);
  const file = path.join(folder, `${kind}-${seed}.jpg`);
  const png = path.join(folder, `${kind}-${seed}.png`);
  // Loading fonts from this one folder keeps the picture independent of other fonts installed on
  // the machine.
  await fs.writeFile(png, new Resvg(plan.svg, { font: { fontDirs: ['/usr/share/fonts/truetype'], loadSystemFonts: false } }).render().asPng());
  // A phone's photo: sensor noise, a little blur, a slight turn, its own JPEG at high quality.
  // One thread: the noise a seed gives is then the same on every run.
  await run('/usr/bin/convert', [png, '-seed', String(seed), '-attenuate', '0.7', '+noise', 'Gaussian', '-blur', '0x1.2', '-background', '#6d5a48', '-rotate', String(((seed % 5) - 2) * 0.8), '-gravity', 'center', '-extent', `${plan.width}x${plan.height}`, '-quality', '95', file], { env: { ...process.env, MAGICK_THREAD_LIMIT: '1' } });
  await fs.rm(png);
  // The SVG text is needed only for drawing, so it is left out of what is returned.
  const { svg: _svg, ...fixture } = plan;
  return { ...fixture, file };
}

/** The Base64 text of the JPEG the browser's canvas makes of `photo`, at full size or scaled to `size`. */
async function encodeAll(photos: { file: string; quality: number; size?: { width: number; height: number } }[]): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    await browser.page.addInitScript('window.__name = (target) => target');
    await browser.page.goto('about:blank');
    const out: string[] = [];
    for (const photo of photos) {
      const source = (await fs.readFile(photo.file)).toString('base64');
      // The callback runs in the page and cannot see this module's variables, so the photo,
      // quality and size go in as arguments. Photos are encoded one after another, which keeps the
      // results in the order of the input; callers rely on that order.
      out.push(
        await browser.page.evaluate(
          async ({ source, quality, size }) => {
            // atob gives one character per byte, so the character codes are the JPEG's bytes.
            const bytes = Uint8Array.from(atob(source), (c) => c.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
            const canvas = document.createElement('canvas');
            // Without a size the canvas takes the photo's own dimensions, which gives the "before"
            // picture: encoded again, but not scaled.
            canvas.width = size?.width ?? bitmap.width;
            canvas.height = size?.height ?? bitmap.height;
            const context = canvas.getContext('2d')!;
            context.imageSmoothingEnabled = true;
            context.imageSmoothingQuality = 'high';
            // JPEG has no transparency, so the canvas is painted white before the photo is drawn
            // over it.
            context.fillStyle = '#fff';
            context.fillRect(0, 0, canvas.width, canvas.height);
            context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
            // The forms give quality in percent, while toBlob takes 0 to 1: 70 becomes 0.7.
            const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality / 100));
            const text = await new Promise<string>((resolve) => {
              const reader = new FileReader();
              // The reader's result is a data URL; the Base64 text is what follows its comma.
              reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
              reader.readAsDataURL(blob);
            });
            return text;
          },
          { source, quality: photo.quality, size: photo.size },
        ),
      );
    }
    return out;
  } finally {
    await browser.close();
  }
}

/** Seconds from the first byte to the reply, through a server that reads no faster than the link. */
async function sendTime(body: string): Promise<number> {
  const server = await startThrottledServer({ bytesPerSecond: linkBytesPerSecond });
  try {
    // The clock starts once the server is listening, so its start-up is not counted, but opening
    // the connection is.
    const started = performance.now();
    await new Promise<void>((resolve, reject) => {
      const request = http.request(`${server.base}/upload`, { method: 'POST', headers: { 'content-type': 'text/plain; charset=utf-8' } }, (reply) => {
        // The reply has to be consumed even though its content is not used: otherwise "end" would
        // not fire and the promise would stay pending.
        reply.resume();
        reply.on('end', () => resolve());
      });
      request.on('error', reject);
      request.end(body);
    });
    return (performance.now() - started) / 1000;
  } finally {
    await server.close();
  }
}

/**
 * `quality` is a JPEG percentage and `photos` the number of documents the form carries. formBody
 * tells registration from the profile by its quality of 70, so changing that number also changes
 * which body is built.
 */
const forms = [
  { name: 'registration (PAN, q70)', kind: 'pan' as Kind, quality: 70, photos: 1 },
  { name: 'bank details (cheque, q90)', kind: 'cheque' as Kind, quality: 90, photos: 1 },
  { name: 'profile (PAN, q90)', kind: 'pan' as Kind, quality: 90, photos: 1 },
  { name: 'scholarship (4 documents, q50)', kind: 'certificate' as Kind, quality: 50, photos: 4 },
];

/**
 * The order of the checks matters: registration and profile are both of kind pan, so quality 70 is
 * tested before the kind. What remains is the scholarship, which needs four photos in the order
 * photo, school id, id proof, mark sheet.
 */
function formBody(form: (typeof forms)[number], photos: string[]): string {
  const [first] = photos;
  if (form.kind === 'cheque') {
    // The JSON goes in without URL encoding, so each Base64 character of the photo counts as one
    // byte of the body.
    return `data=${JSON.stringify({ uid: '100001', bank: 'State Bank', name: 'Ravi Kumar', acno: '12345678901', ifsc: 'SBIN0001234', branch: 'Kochi', cheqimg: first })}`;
  }
  if (form.quality === 70) {
    const record = { Name: 'Ravi Kumar', Mobileno: '919876543210', DOB: '01-01-1990', email: 'ravi@example.com', Aadhar: '123412341234', State: 'Kerala', Pincode: '682001', City: 'Kochi', Area: 'Fort', Address: '12 Main Road', Street: 'Beach Street', TSMNO: 'RS12345', pan: 'ABCDE1234F', panPhoto: first, QResult: '5' };
    return `data=${JSON.stringify(record)}`;
  }
  if (form.kind === 'pan') {
    const record = { uid: '100001', Mobileno: '9876543210', Address: '12 Main Road', Email: 'ravi@example.com', Aaadhar: '123412341234', pan: 'ABCDE1234F', DOB: '01-01-1990', Street: 'Beach Street', mdate: '', panPhoto: first };
    return `rdata=${JSON.stringify(record)}&flag=U`;
  }
  return scholarshipApplication(
    { uid: '100001', name: 'Ravi Kumar', mobileNumber: '9876543210' },
    { gender: 'Female', area: 'Fort', city: 'Kochi', state: 'Kerala', pincode: '682001', qualificationExamination: 'X', nameOfBoard: 'CBSE', email: 'a@example.com', parentAnnualIncome: '200000', parentName: 'Ravi Kumar', parentMobileNumber: '9876543210', examinationPassedyear: '2026', subjects: ['English', 'Maths', 'Science', 'Social', 'Hindi', ''], marks: ['90', '91', '92', '93', '94', ''], totalMarks: '460' },
    { photo: photos[0], schoolId: photos[1], idProof: photos[2], markSheet: photos[3] },
  );
}

/**
 * Removes spaces and punctuation, so a code read with gaps still matches: "ABCDE 1234 F" becomes
 * "ABCDE1234F".
 */
const squeezed = (text: string) => text.toUpperCase().replace(/[^A-Z0-9]/g, '');

/** The stretch of what was read that comes closest to the code, letter for letter (for a code missed). */
function nearest(read: string, code: string): string {
  // Any first stretch beats Infinity, and on a tie the earlier one stays. For the code ABCDE1234F
  // in XABCDE1Z34F, the stretch at 0 has ten wrong letters and the one at 1 has one, so ABCDE1Z34F
  // is returned. Text shorter than the code leaves no stretch to compare and gives "-".
  let best = { text: '', wrong: Infinity };
  for (let at = 0; at + code.length <= read.length; at++) {
    const text = read.slice(at, at + code.length);
    const wrong = [...text].filter((c, i) => c !== code[i]).length;
    if (wrong < best.wrong) best = { text, wrong };
  }
  return best.text || '-';
}
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'ostrela-photo-uploads-'));
  try {
    console.log(`Photos in ${folder}; link ${linkBytesPerSecond * 8 / 1000} kbit/s; photos scaled to a longer side of 1600 px.\n`);

    // Body sizes and send times: one set of photos (seed 1) per form.
    console.log('form                              photo(s)    body before   body after   send before   send after');
    for (const form of forms) {
      const fixtures = await Promise.all(Array.from({ length: form.photos }, (_, i) => makeFixture(folder, form.kind, 1 + i)));
      // Both sets start from the same camera files and use the same quality, so scaling is the
      // only difference between them.
      const before = await encodeAll(fixtures.map((f) => ({ file: f.file, quality: form.quality })));
      const after = await encodeAll(fixtures.map((f) => ({ file: f.file, quality: form.quality, size: fittedPhotoSize(f.width, f.height) })));
      const [bodyBefore, bodyAfter] = [formBody(form, before), formBody(form, after)];
      // The awaits run in turn, so the two uploads do not compete with each other.
      const [timeBefore, timeAfter] = [await sendTime(bodyBefore), await sendTime(bodyAfter)];
      console.log(
        `${form.name.padEnd(34)}${`${fixtures[0].width}x${fixtures[0].height}`.padEnd(12)}${kb(Buffer.byteLength(bodyBefore)).padStart(11)}  ${kb(Buffer.byteLength(bodyAfter)).padStart(11)}  ${`${timeBefore.toFixed(1)} s`.padStart(12)}  ${`${timeAfter.toFixed(1)} s`.padStart(11)}`,
      );
    }

    // Legibility: the PAN number at registration's quality (the lower of the two PAN forms), the IFSC code at the bank's.
    console.log('\nlegibility (tesseract.js, the model in public/tesseract): is the printed code read exactly?');
    console.log('document  seed  font                   text size  code         full size       1600 px');
    const totals = { full: 0, reduced: 0, count: 0 };
    {
      for (const kind of ['pan', 'cheque'] as Kind[]) {
        const quality = kind === 'pan' ? 70 : 90;
        for (let seed = 1; seed <= seedCount; seed++) {
          // Seeds from 101 keep these documents apart from those of the first table, which start
          // at 1. With the default of four, seeds 101 to 104 cover all four fonts.
          const fixture = await makeFixture(folder, kind, 100 + seed);
          const [full, reduced] = await encodeAll([
            { file: fixture.file, quality },
            { file: fixture.file, quality, size: fittedPhotoSize(fixture.width, fixture.height) },
          ]);
          // A fresh worker for each picture: what one reading learnt does not help or hurt the next.
          const read = async (base64: string) => {
            // The model comes from the project's own folder, as a gzip file, and caching is off,
            // so an earlier run leaves nothing that this one would use.
            const worker = await createWorker('eng', 1, { langPath: path.resolve('public/tesseract'), gzip: true, cacheMethod: 'none' });
            try {
              const text = squeezed((await worker.recognize(Buffer.from(base64, 'base64'))).data.text);
              // Counts as read only if the whole code appears unbroken in the text; one wrong
              // letter makes it a miss, reported with the closest stretch.
              return text.includes(fixture.code) ? 'read' : `as ${nearest(text, fixture.code)}`;
            } finally {
              await worker.terminate();
            }
          };
          const [fullText, reducedText] = [await read(full), await read(reduced)];
          // A miss begins with "as ", so it cannot equal "read".
          const [fullRead, reducedRead] = [fullText === 'read', reducedText === 'read'];
          totals.count += 1;
          totals.full += fullRead ? 1 : 0;
          totals.reduced += reducedRead ? 1 : 0;
          console.log(
            `${kind.padEnd(10)}${String(100 + seed).padEnd(6)}${fixture.font.padEnd(23)}${`x${fixture.textScale.toFixed(2)}`.padEnd(11)}${fixture.code.padEnd(13)}${fullText.padEnd(16)}${reducedText}`,
          );
        }
      }
    }
    console.log(`\nread: full size ${totals.full} of ${totals.count}, scaled to 1600 px ${totals.reduced} of ${totals.count}`);
  } finally {
    // Runs after a failure too, so the folder printed at the start exists only while the benchmark
    // runs.
    await fs.rm(folder, { recursive: true, force: true });
  }
}

// Setting exitCode rather than calling exit lets pending output finish, while the run still ends
// as failed.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
