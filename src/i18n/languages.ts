/** The languages the app speaks, in the order the language page lists them: each named in its own script. */
export const languages = [
  { code: 'en', ownName: 'English', englishName: 'English' },
  { code: 'hi', ownName: 'हिन्दी', englishName: 'Hindi' },
  { code: 'mr', ownName: 'मराठी', englishName: 'Marathi' },
  { code: 'gu', ownName: 'ગુજરાતી', englishName: 'Gujarati' },
  { code: 'bn', ownName: 'বাংলা', englishName: 'Bengali' },
  { code: 'ta', ownName: 'தமிழ்', englishName: 'Tamil' },
  { code: 'te', ownName: 'తెలుగు', englishName: 'Telugu' },
  { code: 'kn', ownName: 'ಕನ್ನಡ', englishName: 'Kannada' },
  { code: 'ml', ownName: 'മലയാളം', englishName: 'Malayalam' },
] as const;

export type LanguageCode = (typeof languages)[number]['code'];

export function isLanguageCode(code: string | null | undefined): code is LanguageCode {
  return languages.some((language) => language.code === code);
}
