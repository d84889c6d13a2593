import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { KnowledgeScreen } from './KnowledgeScreen';
import { KnowledgePdfScreen } from './KnowledgePdfScreen';
import { KnowledgeVideoScreen } from './KnowledgeVideoScreen';
import { TermsScreen } from './TermsScreen';
import { MrpScreen } from './MrpScreen';
import { DealersScreen } from './DealersScreen';

/** Reading and viewing: the knowledge library, terms, price lists and the dealer locator. */
export const contentRoutes = {
  KnowledgeScreen,
  KnowledgePdfScreen,
  KnowledgeVideoScreen,
  TermsScreen,
  MrpScreen,
  DealersScreen,
} satisfies AreaRoutes;
