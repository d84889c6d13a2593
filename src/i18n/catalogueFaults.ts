type Catalogue = { [key: string]: string | Catalogue };

/** Every text of a catalogue by its dotted key. */
export function flatTexts(catalogue: Catalogue, prefix = ''): Map<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [key, value] of Object.entries(catalogue)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object') for (const entry of flatTexts(value, path)) texts.set(...entry);
    else texts.set(path, value);
  }
  return texts;
}

const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}\s]+)\s*}}/g)].map((match) => match[1]).sort();

/**
 * What is wrong with a language's catalogue beside the English one, one line each: a key English has and it lacks,
 * a key English lacks, an empty (or non-text) entry, other {{values}} than English's.
 */
export function catalogueFaults(english: Catalogue, other: Catalogue): string[] {
  const englishTexts = flatTexts(english);
  const otherTexts = flatTexts(other);
  const faults: string[] = [];
  for (const [key, englishText] of englishTexts) {
    const text = otherTexts.get(key);
    if (text === undefined) faults.push(`missing: ${key}`);
    else if (typeof text !== 'string' || text.trim() === '') faults.push(`empty: ${key}`);
    else if (placeholders(text).join() !== placeholders(String(englishText)).join()) {
      faults.push(`values differ: ${key} has {{${placeholders(text).join('}}, {{')}}} where English has {{${placeholders(String(englishText)).join('}}, {{')}}}`);
    }
  }
  for (const key of otherTexts.keys()) if (!englishTexts.has(key)) faults.push(`not in English: ${key}`);
  return faults;
}
