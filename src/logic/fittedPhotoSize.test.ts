import { fittedPhotoSize } from './fittedPhotoSize';

describe('fittedPhotoSize', () => {
  it.each([
    ['portrait phone photo', 3000, 4000, { width: 1200, height: 1600 }],
    ['landscape phone photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['square', 2400, 2400, { width: 1600, height: 1600 }],
    ['odd sizes round to whole pixels', 4032, 3024, { width: 1600, height: 1200 }],
    ['a long thin strip keeps a pixel', 20000, 10, { width: 1600, height: 1 }],
    ['just over', 1601, 900, { width: 1600, height: 899 }],
    ['exactly the longer side: as it is', 1600, 1200, undefined],
    ['smaller: never scaled up', 800, 600, undefined],
    ['no size known: as it is', 0, 0, undefined],
  ])('%s: %i x %i', (_name, width, height, fitted) => {
    expect(fittedPhotoSize(width, height)).toEqual(fitted);
  });
});
