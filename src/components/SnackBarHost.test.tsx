import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SnackBarHost } from './SnackBarHost';
import { dismissSnackBar, showSnackBar } from './snackBarQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissSnackBar());
  jest.useRealTimers();
});

describe('SnackBarHost', () => {
  test('a bar stays up for its duration, then goes', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Check Network Connection', 4000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Check Network Connection');

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Check Network Connection')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a new bar replaces the one shown and keeps its own full duration', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('6 digit OTP needed !!!', 4000));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackBar('OTP seems to be wrong !!!', 4000));
    expect(screen.queryByText('6 digit OTP needed !!!')).toBeNull();

    // The first bar's end must not take the second one down.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('OTP seems to be wrong !!!');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('without a duration it shows for four seconds', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Accept Terms & Conditions'));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Accept Terms & Conditions')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a bar with a button: the tap takes the bar down and runs the button once; a bar without one has none', () => {
    const open = jest.fn();
    render(<SnackBarHost />);
    act(() => showSnackBar('No reply came in time', 10_000, { label: 'Redeem History', onPress: open }));
    expect(screen.getByTestId('snack-bar-action')).toHaveTextContent('REDEEM HISTORY');
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => showSnackBar('Check Network Connection'));
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
  });
});
