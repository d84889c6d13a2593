import type { LanguageCode } from './languages';

type Catalogue = Record<string, unknown>;

/**
 * The catalogues other than English, each fetched only when its language is chosen (on the web each is a chunk
 * of its own; English is in the start bundle).
 */
export const catalogueLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Catalogue>> = {
  hi: () => import('./catalogues/hi.json').then((module) => module.default),
  mr: () => import('./catalogues/mr.json').then((module) => module.default),
  gu: () => import('./catalogues/gu.json').then((module) => module.default),
  bn: () => import('./catalogues/bn.json').then((module) => module.default),
  ta: () => import('./catalogues/ta.json').then((module) => module.default),
  te: () => import('./catalogues/te.json').then((module) => module.default),
  kn: () => import('./catalogues/kn.json').then((module) => module.default),
  ml: () => import('./catalogues/ml.json').then((module) => module.default),
};
