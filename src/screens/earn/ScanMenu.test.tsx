import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { fakeRecognizer } from '../../../test/support/fakeTextRecognizer';

jest.mock('../../platform/qrScanner', () => jest.requireActual('../../../test/support/fakeQrScanner'));
jest.mock('../../platform/textRecognizer', () => jest.requireActual('../../../test/support/fakeTextRecognizer'));

test.each([
  ['Token Scan', 'TokenScan'],
  ['QR Scan', 'Scanning'],
])('the "%s" tile opens %s on top; back returns', async (caption, route) => {
  await renderApp({ initialRoute: 'ScanMenu' });
  fireEvent.press(screen.getByText(caption));
  expect(stackNames()).toEqual(['ScanMenu', route]);
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  expect(stackNames()).toEqual(['ScanMenu']);
});

test('the recogniser is held warm while the menu is open, the token page sharing it, and let go when the menu goes', async () => {
  await renderApp({ initialRoute: 'ScanMenu' });
  expect(fakeRecognizer.warmHolders).toBe(1);
  fireEvent.press(screen.getByText('Token Scan'));
  expect(fakeRecognizer.warmHolders).toBe(2);
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  expect(fakeRecognizer.warmHolders).toBe(1);
  screen.unmount();
  expect(fakeRecognizer.warmHolders).toBe(0);
});
