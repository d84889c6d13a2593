import { fireEvent, screen } from '@testing-library/react-native';
import { Props } from '../../properties/props';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';

// The pages these cards open ask for data; their requests go to a server that answers 404.
usePageTestServer(() => {});

test.each([
  ['Gift Redeem', 'ConfirmProfileScreen'],
  ['Bank Transfer', 'BankTransferScreen'],
  ['Spare Parts', 'ProductCategoryScreen'],
])('"%s" opens %s on top', async (caption, route) => {
  await renderApp({ initialRoute: 'RedeemScreen', below: ['MainScreen'] });
  fireEvent.press(screen.getByText(caption));
  expect(stackNames()).toEqual(['MainScreen', 'RedeemScreen', route]);
});

test('"Spare Parts" runs the catalogue in mode "R", also after the home page\'s Order tile set "P"', async () => {
  Props.orderMode = 'P';
  await renderApp({ initialRoute: 'RedeemScreen' });
  fireEvent.press(screen.getByTestId('redeem-Spare Parts'));
  expect(Props.orderMode).toBe('R');
});

test('"Gift Redeem" leaves the order mode alone', async () => {
  Props.orderMode = 'P';
  await renderApp({ initialRoute: 'RedeemScreen' });
  fireEvent.press(screen.getByTestId('redeem-Gift Redeem'));
  expect(Props.orderMode).toBe('P');
});
