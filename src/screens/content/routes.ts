import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';

/** Reading and viewing: the knowledge library, terms, price lists and the dealer locator. */
export const contentRoutes = {
  KnowledgeScreen: ComingSoonScreen,
  KnowledgePdfScreen: ComingSoonScreen,
  KnowledgeVideoScreen: ComingSoonScreen,
  TermsScreen: ComingSoonScreen,
  MrpScreen: ComingSoonScreen,
  DealersScreen: ComingSoonScreen,
} satisfies AreaRoutes;
