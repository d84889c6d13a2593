import type { AreaRoutes } from '../../navigation/AreaRoutes';
import { ScanMenu } from './ScanMenu';
import { Scanning } from './Scanning';
import { TokenScan } from './TokenScan';
import { WalletPoints } from './WalletPoints';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';

/** Earning points: scanning coupons and tokens, the wallet and the token history. */
export const earnRoutes = {
  ScanMenu,
  Scanning,
  TokenScan,
  WalletPoints,
  TransactionHistoryScreen,
} satisfies AreaRoutes;
