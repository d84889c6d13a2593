import { getLocales } from 'expo-localization';
import { getPreferences } from '../preferences';
import { i18n } from './i18n';
import { catalogueLoaders } from './catalogueLoaders';
import { isLanguageCode, type LanguageCode } from './languages';

/** The preference entry that holds the member's choice of language (kept across sign-out). */
export const languageKey = 'language';

/** The phone's own language where the app speaks it (the first of the phone's languages that it does), else English. */
export function phoneLanguage(): LanguageCode {
  for (const locale of getLocales()) {
    if (isLanguageCode(locale.languageCode)) return locale.languageCode;
  }
  return 'en';
}

/** The language the texts are drawn in now. */
export function currentLanguage(): LanguageCode {
  return isLanguageCode(i18n.language) ? i18n.language : 'en';
}

/** Draws every text in the language from now on, once its catalogue is here; rejects (nothing changed) when it cannot be fetched. */
export async function applyLanguage(code: LanguageCode): Promise<void> {
  if (code !== 'en' && !i18n.hasResourceBundle(code, 'translation')) {
    i18n.addResourceBundle(code, 'translation', await catalogueLoaders[code]());
  }
  if (i18n.language !== code) await i18n.changeLanguage(code);
}

/** The member's choice: applied at once and stored; not stored when its catalogue could not be fetched. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  await applyLanguage(code);
  const prefs = await getPreferences();
  await prefs.setString(languageKey, code);
}

/** Whether the member has chosen a language on this phone. */
export async function hasChosenLanguage(): Promise<boolean> {
  try {
    return isLanguageCode((await getPreferences()).getString(languageKey));
  } catch {
    return false;
  }
}

let starting: Promise<void> | undefined;

/**
 * At start: the stored choice, else the phone's language, with its catalogue loaded before any page with texts
 * draws. A catalogue that cannot be fetched leaves English.
 */
export function startMemberLanguage(): Promise<void> {
  starting ??= (async () => {
    let code: LanguageCode = phoneLanguage();
    try {
      const stored = (await getPreferences()).getString(languageKey);
      if (isLanguageCode(stored)) code = stored;
    } catch (error) {
      console.log(`The language choice could not be read: ${String(error)}`);
    }
    try {
      await applyLanguage(code);
    } catch (error) {
      console.log(`The ${code} texts could not be loaded: ${String(error)}`);
    }
  })();
  return starting;
}

/** Tests only: start again as a new process would, in English. */
export async function forgetMemberLanguageForTests(): Promise<void> {
  starting = undefined;
  await i18n.changeLanguage('en');
}
