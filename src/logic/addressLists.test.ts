import { readAddressList } from './readAddressList';

describe('reading an address lookup reply into a list', () => {
  test.each([
    ['blanks around pieces and the whole text', '  600001 , 600002,600003 \n', ['600001', '600002', '600003']],
    ['two commas in a row keep an empty item', 'Adyar,,Guindy', ['Adyar', '', 'Guindy']],
    ['a piece of blanks alone becomes an empty item', 'Adyar,   ,Guindy', ['Adyar', '', 'Guindy']],
    ['the order of the reply, duplicates kept', 'Zeta, Alpha, Zeta', ['Zeta', 'Alpha', 'Zeta']],
    ['an empty reply gives one empty item', '', ['']],
    ['a trailing comma gives a last empty item', 'Kerala, Goa,', ['Kerala', 'Goa', '']],
    ['inner blanks of an item stay', ' Tamil Nadu , West  Bengal ', ['Tamil Nadu', 'West  Bengal']],
  ])('%s', (_name, body, expected) => {
    expect(readAddressList(body)).toEqual(expected);
  });
});
