import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { validateLottie } from '../../scripts/assets/lottie/validateLottie';
import { animations } from './animations';
import { images } from './images';

const folder = join(__dirname, '..', '..', 'assets', 'images');

// Every picture and animation a page names, spelled as the pages spell them.
const picturesPagesName = [
  'ostrelalogo.png', 'bg.jpeg', 'nodata.png', 'no_image.png', 'pdf.png', 'pdf.jpg', 'video.png', 'video.gif',
  'bank.png', 'Bank transfer.png', 'your_account.png', 'voucher.png', 'vireta.jpg', 'transaction histry.png',
  'terms.png', 'spare parts.png', 'scan.png', 'refer.png', 'redeem.png', 'redeem histry.png', 'qr_text_scan.png',
  'qr_scan.png', 'price.png', 'premium.png', 'picrep.png', 'order.png', 'nearest.png', 'knowledge.png',
  'gift.jpg', 'feedback.png', 'empty_cart.png', 'My wallet.png', 'Gift redeem.png',
];
const animationsPagesName = [
  'splash.json', 'registrationgif.json', 'earn.json', 'gift.json', 'delivery.json', 'login.json', 'otp_verify.json',
  'update.json', 'trophy.json', 'popper.json', 'question.json', 'mypoints.json', 'feedback.json', 'camera.json',
  'userprofile.json', 'image_loading.json',
];

const sorted = (names: string[]) => [...names].sort();
const asKeys = (names: string[]) => sorted(names.map((name) => `assets/images/${name}`));

describe('asset index', () => {
  const files = readdirSync(folder);

  it('holds exactly the pictures the pages name, each a file of assets/images that resolves', () => {
    expect(sorted(files.filter((name) => /\.(png|jpe?g|gif)$/.test(name)))).toEqual(sorted(picturesPagesName));
    expect(sorted(Object.keys(images))).toEqual(asKeys(picturesPagesName));
    for (const source of Object.values(images)) expect(source).toBeTruthy();
  });

  it('holds exactly the animations the pages name, each loaded as the file it came from', () => {
    expect(sorted(files.filter((name) => name.endsWith('.json')))).toEqual(sorted(animationsPagesName));
    expect(sorted(Object.keys(animations))).toEqual(asKeys(animationsPagesName));
    for (const name of animationsPagesName) {
      const loaded = animations[`assets/images/${name}` as keyof typeof animations];
      expect(loaded).toEqual(JSON.parse(readFileSync(join(folder, name), 'utf8')));
    }
  });
});

describe('validateLottie', () => {
  it.each(animationsPagesName)('accepts %s', (name) => {
    expect(validateLottie(readFileSync(join(folder, name), 'utf8'))).toEqual([]);
  });

  // A small valid file, broken one way per case below.
  const still = (k: unknown) => ({ a: 0, k });
  const transform = { p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
  const good = () => ({
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    layers: [
      {
        ty: 4,
        ind: 1,
        ip: 0,
        op: 60,
        ks: { ...transform, s: still([100, 100, 100]) },
        shapes: [
          {
            ty: 'gr',
            it: [
              { ty: 'el', d: 1, s: still([50, 50]), p: still([100, 100]) },
              { ty: 'fl', c: still([0.1, 0.5, 0.8, 1]), o: still(100), r: 1 },
              {
                ty: 'tr',
                ...transform,
                o: { a: 1, k: [{ t: 0, s: [100], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } }, { t: 30, s: [40], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } }, { t: 60, s: [100] }] },
              },
            ],
          },
        ],
      },
    ],
  });
  type Doc = ReturnType<typeof good> & Record<string, unknown>;
  const group = (doc: Doc) => doc.layers[0].shapes[0].it as Array<Record<string, unknown>>;
  const opacityKeys = (doc: Doc) => (group(doc)[2].o as { k: Array<Record<string, unknown>> }).k;

  it('accepts the small valid file', () => {
    expect(validateLottie(JSON.stringify(good()))).toEqual([]);
  });

  const cases: Array<[string, (doc: Doc) => void, string]> = [
    ['an older format version', (doc) => (doc.v = '4.8.0'), '"v"'],
    ['another frame rate', (doc) => (doc.fr = 60), '"fr"'],
    ['a missing end frame', (doc) => delete (doc as Partial<Doc>).op, 'missing "op"'],
    ['more than three seconds', (doc) => (doc.op = 120), 'lasts 4.00 s'],
    ['a canvas wider than 512', (doc) => (doc.w = 1080), '"w" is 1080'],
    ['an image layer', (doc) => ((doc.layers[0] as Record<string, unknown>).ty = 2), 'not a shape layer'],
    ['image assets', (doc) => (doc.assets = [{ id: 'image_0', p: 'photo.png' }]), '"assets" must be empty'],
    ['a mask', (doc) => ((doc.layers[0] as Record<string, unknown>).masksProperties = []), '"masksProperties"'],
    ['a gradient fill', (doc) => (group(doc)[1].ty = 'gf'), 'shape type "gf"'],
    ['an ellipse without its direction', (doc) => delete group(doc)[0].d, '"d": 1'],
    ['a group without its transform last', (doc) => group(doc).reverse(), 'ends with exactly one transform'],
    ['a colour out of range', (doc) => (group(doc)[1].c = still([0, 0, 255, 1])), 'four numbers from 0 to 1'],
    ['keys out of time order', (doc) => (opacityKeys(doc)[1].t = 0), 'time order'],
    ['a key after the end', (doc) => (opacityKeys(doc)[2].t = 75), 'outside 0..60'],
    ['a key without easing', (doc) => delete opacityKeys(doc)[1].o, 'easing'],
    ['a loop that jumps', (doc) => (opacityKeys(doc)[2].s = [0]), 'the loop jumps'],
    ['an expression', (doc) => ((group(doc)[0].p as Record<string, unknown>).x = 'wiggle(2, 5)'), 'expressions'],
  ];

  it.each(cases)('rejects %s', (_, breakIt, problem) => {
    const doc = good() as Doc;
    breakIt(doc);
    expect(validateLottie(JSON.stringify(doc)).join('\n')).toContain(problem);
  });

  it('rejects text that is not JSON', () => {
    expect(validateLottie('{"v": "5.7.0",')[0]).toMatch(/^not JSON/);
  });

  it('lets a rotation end a whole number of turns from where it starts', () => {
    const doc = good() as Doc;
    group(doc)[2].r = { a: 1, k: [{ t: 0, s: [0], o: { x: [0], y: [0] }, i: { x: [1], y: [1] } }, { t: 60, s: [720] }] };
    expect(validateLottie(JSON.stringify(doc))).toEqual([]);
    (group(doc)[2].r as { k: Array<{ s: number[] }> }).k[1].s = [90];
    expect(validateLottie(JSON.stringify(doc)).join('\n')).toContain('the loop jumps');
  });
});
