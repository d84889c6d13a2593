import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';
import { BankTransferScreen } from './BankTransferScreen';

/** Spending points: gifts, spare parts through the cart, and the order history. */
export const redeemRoutes = {
  RedeemScreen: ComingSoonScreen,
  ConfirmProfileScreen: ComingSoonScreen,
  GiftRedeemScreen: ComingSoonScreen,
  ProductCategoryScreen: ComingSoonScreen,
  CartScreen: ComingSoonScreen,
  RedeemHistoryScreen: ComingSoonScreen,
} satisfies AreaRoutes;

/** Cash to the member's bank account. */
export const bankTransferRoutes = {
  BankTransferScreen,
} satisfies AreaRoutes;
