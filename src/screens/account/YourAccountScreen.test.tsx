import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navigation';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';

let server: { requests: unknown[] };
usePageTestServer((started) => {
  server = started;
});

test.each([
  ['My Wallet', 'ConfirmProfileScreen'],
  ['Transaction History', 'TransactionHistoryScreen'],
  ['Redeem History', 'RedeemHistoryScreen'],
  ['Wallet Points', 'WalletPoints'],
])('"%s" opens %s on top, without a request of its own', async (caption, route) => {
  await renderApp({ initialRoute: 'YourAccountScreen', below: ['ScanMenu'], prefs: { UID: '100001', Mobile: '9876543210' } });
  expect(server.requests).toHaveLength(0);
  fireEvent.press(screen.getByLabelText(caption));
  await act(async () => {});
  expect(stackNames()).toEqual(['ScanMenu', 'YourAccountScreen', route]);
  await act(async () => navigationRef.goBack());
  expect(stackNames()).toEqual(['ScanMenu', 'YourAccountScreen']);
});
