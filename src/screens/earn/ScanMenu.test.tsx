/*
 * Checks that each tile of the scan menu pushes its own route above the menu and that back pops it
 * again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackNames } from '../../../test/support/renderApp';

jest.mock('../../platform/qrScanner', () => jest.requireActual('../../../test/support/fakeQrScanner'));

test.each([
  ['Token Scan', 'TokenScan'],
  ['QR Scan', 'Scanning'],
])('the "%s" tile opens %s on top; back returns', async (caption, route) => {
  await renderApp({ initialRoute: 'ScanMenu' });
  fireEvent.press(screen.getByText(caption));
  expect(stackNames()).toEqual(['ScanMenu', route]);
  // The menu beneath has a back button too, so the last match is the top page's.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  expect(stackNames()).toEqual(['ScanMenu']);
});
