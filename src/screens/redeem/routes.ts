import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { RedeemScreen } from './RedeemScreen';
import { ConfirmProfileScreen } from './ConfirmProfileScreen';
import { GiftRedeemScreen } from './GiftRedeemScreen';
import { ProductCategoryScreen } from './ProductCategoryScreen';
import { CartScreen } from './CartScreen';
import { RedeemHistoryScreen } from './RedeemHistoryScreen';
import { BankTransferScreen } from './BankTransferScreen';

/** Spending points: gifts, spare parts through the cart, cash to the bank account, and the order history. */
export const redeemRoutes = {
  RedeemScreen,
  ConfirmProfileScreen,
  GiftRedeemScreen,
  ProductCategoryScreen,
  CartScreen,
  BankTransferScreen,
  RedeemHistoryScreen,
} satisfies AreaRoutes;
