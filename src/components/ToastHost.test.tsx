import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Dimensions } from 'react-native';
import { ToastHost } from './ToastHost';
import { clearToasts, keepToastsClearOf, showToast } from './toastQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearToasts());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  test('an empty text still shows an empty toast for the short time', () => {
    render(<ToastHost />);
    act(() => showToast(''));
    expect(screen.getByTestId('toast')).toHaveTextContent('', { exact: true });
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast shown while another is up follows it', () => {
    render(<ToastHost />);
    act(() => {
      showToast('QR 1234');
      showToast('Upload Pan Card');
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('QR 1234');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast')).toHaveTextContent('Upload Pan Card');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each([
    ['no marked control: the usual place', [], { paddingBottom: 64 }],
    ['a marked button at the bottom: just above it', [{ y: -60, height: 50 }], { paddingBottom: 72 }],
    ['a marked offer reaching above the middle: at the top', [{ y: -900, height: 880 }], { paddingTop: 8 }],
  ])('%s; the toast is not drawn until its place is found', async (_case, fromBottom, expected) => {
    const height = Dimensions.get('window').height;
    const releases = fromBottom.map((box) => keepToastsClearOf(async () => ({ y: height + box.y, height: box.height })));
    try {
      render(<ToastHost />);
      act(() => showToast('Enter Cash'));
      if (fromBottom.length > 0) expect(screen.queryByTestId('toast')).toBeNull();
      await act(async () => {});
      expect(screen.getByTestId('toast')).toHaveTextContent('Enter Cash');
      expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject(expected);
    } finally {
      for (const release of releases) release();
    }
  });

  test('an offer that appears while a toast is up moves the toast clear of it', async () => {
    const height = Dimensions.get('window').height;
    render(<ToastHost />);
    act(() => showToast('The tokens could not be sent. Please send them again'));
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({ paddingBottom: 64 });
    let release = () => {};
    await act(async () => {
      release = keepToastsClearOf(async () => ({ y: height - 150, height: 130 }));
    });
    try {
      expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({ paddingBottom: 162 });
    } finally {
      release();
    }
  });
});
