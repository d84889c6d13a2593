import { act, render, screen } from '@testing-library/react-native';
import { ToastHost } from './ToastHost';
import { clearToasts, showToast } from './toastQueue';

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
});
