import AsyncStorage from '@react-native-async-storage/async-storage';

/** Runs `steps` with the next opening of the preference store failing, as with the browser's site data switched off. */
export async function withUnreadableStore(steps: () => Promise<void>): Promise<void> {
  const getAllKeys = AsyncStorage.getAllKeys as jest.Mock;
  const reads = getAllKeys.getMockImplementation();
  getAllKeys.mockRejectedValueOnce(new Error('storage switched off'));
  try {
    await steps();
  } finally {
    getAllKeys.mockReset();
    getAllKeys.mockImplementation(reads);
  }
}
