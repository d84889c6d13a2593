/** Same length and exactly one position different. */
export function oneCharacterApart(first: string, second: string): boolean {
  if (first.length !== second.length) return false;
  let differences = 0;
  for (let index = 0; index < first.length; index += 1) if (first[index] !== second[index]) differences += 1;
  return differences === 1;
}
