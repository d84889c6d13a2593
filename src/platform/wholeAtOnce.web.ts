import { createContext } from 'react';

/** True where pages are drawn whole in their first render (a rehearsal, which is never painted). */
export const wholeAtOnce = createContext(false);
