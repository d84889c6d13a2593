import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ComingSoonScreen } from '../../navigation/ComingSoonScreen';
import { RedeemScreen } from './RedeemScreen';
import { ConfirmProfileScreen } from './ConfirmProfileScreen';
import { GiftRedeemScreen } from './GiftRedeemScreen';
import { ProductCategoryScreen } from './ProductCategoryScreen';
import { CartScreen } from './CartScreen';
import { RedeemHistoryScreen } from './RedeemHistoryScreen';

/** Spending points: gifts, spare parts through the cart, and the order history. */
export const redeemRoutes = {
  RedeemScreen,
  ConfirmProfileScreen,
  GiftRedeemScreen,
  ProductCategoryScreen,
  CartScreen,
  RedeemHistoryScreen,
} satisfies AreaRoutes;

/** Cash to the member's bank account. */
export const bankTransferRoutes = {
  BankTransferScreen: ComingSoonScreen,
} satisfies AreaRoutes;
