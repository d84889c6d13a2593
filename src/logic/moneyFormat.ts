/**
 * A price as the product pages show it after "Rs.": the whole rupees grouped by three from the right
 * ("1234567" gives "1,234,567"), any paise kept after the decimal point ("1234.50" gives "1,234.50").
 * A text shorter than three characters has no formatted form and comes back unchanged.
 */
export function moneyFormat(text: string): string {
  if (text.length < 3) return text;
  const point = text.indexOf('.');
  const whole = (point < 0 ? text : text.slice(0, point)).replace(/\D/g, '');
  const fraction = point < 0 ? '' : text.slice(point + 1).replace(/\D/g, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === '' ? grouped : `${grouped}.${fraction}`;
}
