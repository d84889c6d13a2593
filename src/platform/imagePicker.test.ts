import { pickImage } from './imagePicker';

// The phone's camera and its image library, which Node has not got: what they were asked, and a picture back.
const mockCalls: { picker?: Record<string, unknown>; resize?: unknown; save?: Record<string, unknown> } = {};
let mockTaken = { width: 0, height: 0, base64: 'AS-TAKEN' };
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
  launchCameraAsync: async (options: Record<string, unknown>) => {
    mockCalls.picker = options;
    return { canceled: false, assets: [{ uri: 'file:///camera/taken.jpg', ...mockTaken }] };
  },
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: (size: unknown) => {
          mockCalls.resize = size;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: Record<string, unknown>) => {
            mockCalls.save = options;
            return { uri: `${uri}-sent.jpg`, base64: options.base64 ? 'SENT' : undefined };
          },
        }),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  for (const key of Object.keys(mockCalls)) delete mockCalls[key as keyof typeof mockCalls];
});

describe('a photo for a form, on the phones', () => {
  it.each([
    ['a PAN card, portrait', 3000, 4000, 70, { width: 1200, height: 1600 }, 0.7],
    ['a cheque, landscape', 4000, 3000, 90, { width: 1600, height: 1200 }, 0.9],
    ['a small picture is not scaled up', 1200, 900, 50, undefined, 0.5],
  ])('%s: taken at the best, scaled, encoded once at its quality', async (_name, width, height, quality, resize, compress) => {
    mockTaken = { width, height, base64: 'AS-TAKEN' };
    const photo = await pickImage({ source: 'camera', quality, rear: true });

    expect(mockCalls.picker).toMatchObject({ quality: 1, base64: false });
    expect(mockCalls.resize).toEqual(resize);
    expect(mockCalls.save).toEqual({ compress, format: 'jpeg', base64: true });
    expect(photo).toEqual({ uri: 'file:///camera/taken.jpg-sent.jpg', base64: 'SENT' });
  });

  it('a photo asked for as taken is handed on as the picker gives it', async () => {
    mockTaken = { width: 4000, height: 3000, base64: 'AS-TAKEN' };
    const photo = await pickImage({ source: 'camera', quality: 'asTaken' });

    expect(mockCalls.picker).toMatchObject({ quality: 1, base64: true });
    expect(mockCalls.save).toBeUndefined();
    expect(photo).toEqual({ uri: 'file:///camera/taken.jpg', base64: 'AS-TAKEN' });
  });
});
