import { pointsFigures } from './pointsFigures';
import { winnersOf } from './winnersOf';
import { advertisementKind } from './advertisementKind';

const before = { total: '10', redeemed: '2', balance: '8' };

test.each([
  ['a member without points', 'Retailer points could not be found', { total: '0', redeemed: '0', balance: '0' }],
  ['a member without points, in the gift page\'s wording', 'Plumber points could not be found', { total: '0', redeemed: '0', balance: '0' }],
  ['figures exactly as sent', { amount: '1,250.50', redeemed: 0, balance: '01250' }, { total: '1,250.50', redeemed: '0', balance: '01250' }],
  ['a missing figure keeps its value', { amount: '12' }, { total: '12', redeemed: '2', balance: '8' }],
  ['another text keeps all', 'Internal error', before],
  ['a list keeps all', [1, 2, 3], before],
  ['no value (not JSON) keeps all', undefined, before],
])('points reply: %s', (_case, decoded, figures) => {
  expect(pointsFigures(decoded, before)).toEqual(figures);
});

test.each([
  ['a list', [{ uid: 'OST1001', name: 'Ravi', city: 'Pune' }, { uid: 7, name: 'Asha' }], [
    { uid: 'OST1001', name: 'Ravi', city: 'Pune' },
    { uid: '7', name: 'Asha', city: '' },
  ]],
  ['an empty list', [], []],
  ['the empty text', '', undefined],
  ['missing', undefined, undefined],
  ['a text that is not a list', 'none', undefined],
])('winner list from %s', (_case, value, winners) => {
  expect(winnersOf(value)).toEqual(winners);
});

test.each([
  ['http://127.0.0.1:8401/media/banner.jpg', 'jpg'],
  ['https://media.example/ads/leaflet.pdf', 'pdf'],
  ['https://media.example/ads/banner.png', 'video'],
  ['https://media.example/ads/clip.mp4', 'video'],
  ['https://media.example/ads/banner.JPG', 'video'],
  ['https://media.example/ads/banner.jpg?size=large#top', 'jpg'],
  ['https://media.example/ads.pdf/banner', 'video'],
  ['https://media.example/ads/archive.tar.pdf', 'pdf'],
  ['banner.jpg', 'jpg'],
])('advertisement %s is shown as %s', (url, kind) => {
  expect(advertisementKind(url)).toBe(kind);
});
