import { contrastRatio } from './contrastRatio';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#2196F3', 3.12],
    ['#fff', '#767676', 4.54],
    ['rgb(33, 33, 33)', '#FF9800', 7.47],
    // Half-transparent white over black blends to a mid grey.
    ['rgba(255, 255, 255, 0.5)', '#000000', 5.28],
    ['#FFFFFF80', '#000000', 5.3],
  ])('%s on %s is %d:1', (fore, back, ratio) => {
    expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 1);
  });

  test('is the same either way round', () => {
    expect(contrastRatio('#1976D2', '#FFFFFF')).toBeCloseTo(contrastRatio('#FFFFFF', '#1976D2'), 10);
  });

  test('refuses what it cannot read and a translucent background', () => {
    expect(() => contrastRatio('blue', '#FFFFFF')).toThrow('blue');
    expect(() => contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)')).toThrow('opaque');
  });
});
