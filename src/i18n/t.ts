import { i18n } from './i18n';

/**
 * A text of the member's language, for code outside components (outcomes, checks, toasts).
 * Call it when the text is shown, never at module load, so a change of language applies at once.
 */
export const t: typeof i18n.t = i18n.t.bind(i18n) as typeof i18n.t;
