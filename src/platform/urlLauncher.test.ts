import { Linking } from 'react-native';
import { openUrl } from './urlLauncher';

let systemOpen: jest.SpyInstance;
beforeEach(() => {
  systemOpen = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('hands a "tel:" address to the system exactly as given', async () => {
  await expect(openUrl('tel:9876543210')).resolves.toBe(true);
  expect(systemOpen.mock.calls).toEqual([['tel:9876543210']]);
});

it('answers false when no app takes the address', async () => {
  systemOpen.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(openUrl('tel:9876543210')).resolves.toBe(false);
});

it.each(['javascript:alert(1)', 'file:///data/data/app/prefs.xml', 'intent://scan#Intent;end', '9876543210', ''])(
  'refuses %j without asking the system',
  async (address) => {
    await expect(openUrl(address)).resolves.toBe(false);
    expect(systemOpen).not.toHaveBeenCalled();
  },
);
