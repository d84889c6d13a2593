import fs from 'node:fs';
import path from 'node:path';
import { seedGifts, seedProducts } from '../db/seedData';
import {
  bannerPicture, documentPicture, fittingVideoFrames, giftPicture, offerPicture, productPicture,
} from './demoPictures';
import { ffmpegAvailable, writeJpeg, writeMp4 } from './ffmpeg';
import { writePdf } from './pdf';
import { fontFiles, fontsAvailable, renderPicture, renderPng, type Picture } from './renderSvg';

export type MediaFile = { contentType: string; bytes: Buffer };

type Maker = () => MediaFile;

const png = (make: () => Picture): Maker => () => ({ contentType: 'image/png', bytes: renderPng(make()) });
const pdf = (title: string, lines: string[]): Maker => () => ({ contentType: 'application/pdf', bytes: writePdf(title, lines) });

/** The demo media drawn in code, made on first request and then kept. */
const makers: Record<string, Maker> = {
  'offer.png': png(offerPicture),
  'pan-card.png': png(() => documentPicture('PAN CARD', ['NAME: DEMO MEMBER', 'PAN: ABCPK1234F', 'DOB: 14-08-1985'])),
  'cheque.png': png(() => documentPicture('CANCELLED CHEQUE', ['DEMO CO-OPERATIVE BANK', 'A/C 001234567890', 'IFSC DEMO0001234'])),
  'terms.pdf': pdf('Ostrela Partner Program - Terms', [
    '1. Points are credited for genuine coupons and tokens scanned by members.',
    '2. A coupon or token can be credited once only.',
    '3. Gifts are delivered to the confirmed address within 30 days.',
    '4. Cash transfers need verified bank details; Rs 1000 stays in the account.',
    '5. Up to 75% of the balance, at most four times a month.',
    '6. All disputes are subject to the jurisdiction of courts in Chennai.',
  ]),
  'mrp-list.pdf': pdf('MRP List 2025', [
    ...seedProducts.slice(0, 12).map((p) => `${p.code.padEnd(8)} ${p.name.padEnd(28)} Rs. ${p.mrp}`),
    '',
    'Prices include all taxes. Subject to change without notice.',
  ]),
  'installation-guide.pdf': pdf('Installation Guide: Dual Flush Cistern', [
    '1. Shut the angle valve and drain the cistern.',
    '2. Remove the flush plate and lift out the old valve.',
    '3. Seat the new dual flush valve and tighten the lock nut by hand.',
    '4. Set the float for 6 litres (full) and 3 litres (half).',
    '5. Open the angle valve and check every joint for leaks.',
  ]),
  'banner-flyer.pdf': pdf('Ostrela Scholarship 2025', ['Apply now for your child through the Ostrela app.']),
};
for (const gift of seedGifts) makers[`gift-${gift.code}.png`] = png(() => giftPicture(gift.name, gift.points));
for (const product of seedProducts) makers[`product-${product.code}.png`] = png(() => productPicture(product.code, product.name));

/** Media files made by ffmpeg once and kept in the cache folder (they take a moment to encode). */
const encoded = { video: 'fitting-demo.mp4', banner: 'banner.jpg' } as const;

export type MediaLibrary = {
  get(name: string): MediaFile | undefined;
  has(name: string): boolean;
  /** The advertisement banner's file: the JPEG when ffmpeg could make it, else a PDF flyer. */
  bannerName: string;
};

/** Media names are plain file names; the lookup is a table, so no request can reach the file system. */
const safeName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export async function prepareMedia(cacheDir: string, log: (line: string) => void): Promise<MediaLibrary> {
  if (!fontsAvailable()) log(`[media] fonts missing (${fontFiles.join(', ')}): the demo pictures will have no text; install fonts-dejavu-core`);
  const made = new Map<string, MediaFile>();
  const onDisk = new Map<string, { file: string; contentType: string }>();

  if (ffmpegAvailable()) {
    fs.mkdirSync(cacheDir, { recursive: true });
    const jobs: [name: string, contentType: string, make: (file: string) => Promise<void>][] = [
      [encoded.video, 'video/mp4', (file) => writeMp4(fittingVideoFrames(48).map(renderPicture), 12, file)],
      [encoded.banner, 'image/jpeg', (file) => writeJpeg(renderPicture(bannerPicture()), file)],
    ];
    await Promise.all(
      jobs.map(async ([name, contentType, make]) => {
        const file = path.join(cacheDir, `v2-${name}`);
        try {
          if (!fs.existsSync(file)) await make(file);
          onDisk.set(name, { file, contentType });
        } catch (error) {
          log(`[media] could not make ${name}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }),
    );
  } else {
    log('[media] ffmpeg not found: no knowledge video, and the banner is a PDF flyer');
  }

  const get = (name: string): MediaFile | undefined => {
    if (!safeName.test(name)) return undefined;
    const cached = made.get(name);
    if (cached) return cached;
    const maker = Object.hasOwn(makers, name) ? makers[name] : undefined;
    if (maker) {
      const file = maker();
      made.set(name, file);
      return file;
    }
    const stored = onDisk.get(name);
    if (stored) return { contentType: stored.contentType, bytes: fs.readFileSync(stored.file) };
    return undefined;
  };

  return {
    get,
    has: (name) => safeName.test(name) && (Object.hasOwn(makers, name) || onDisk.has(name)),
    bannerName: onDisk.has(encoded.banner) ? encoded.banner : 'banner-flyer.pdf',
  };
}
