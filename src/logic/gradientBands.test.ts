import { gradientBands } from './gradientBands';

describe('gradientBands', () => {
  it('runs from the first colour to the last in equal steps', () => {
    expect(gradientBands('#000000', '#ff0080', 3)).toEqual(['rgb(0, 0, 0)', 'rgb(128, 0, 64)', 'rgb(255, 0, 128)']);
  });
});
