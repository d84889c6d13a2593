import { Animated, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BusyOverlay } from './BusyOverlay';

function PageBody({ onSubmit }: { onSubmit: () => void }) {
  return (
    <Pressable onPress={onSubmit}>
      <Text>SUBMIT</Text>
    </Pressable>
  );
}

describe('BusyOverlay', () => {
  test.each([
    ['dimmed and up: the button below cannot be pressed', 'dimmed', true, 0],
    ['dimmed but down: the button works', 'dimmed', false, 1],
    ['list spinner: nothing is blocked', 'list', true, 1],
  ] as const)('%s', (_, variant, visible, presses) => {
    const onSubmit = jest.fn();
    render(
      <BusyOverlay visible={visible} variant={variant}>
        <PageBody onSubmit={onSubmit} />
      </BusyOverlay>,
    );
    fireEvent.press(screen.getByText('SUBMIT', { includeHiddenElements: true }));
    expect(onSubmit).toHaveBeenCalledTimes(presses);
    expect(screen.queryByLabelText('busy') !== null).toBe(visible);
  });

  test('the dimmed layer itself takes the touches that land on it', () => {
    render(<BusyOverlay visible variant="dimmed" />);
    const layer = screen.getByTestId('busy-overlay-layer');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  });

  test('the spinner loop stops when the overlay goes away', () => {
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { rerender } = render(<BusyOverlay visible variant="list" />);
    expect(stop).not.toHaveBeenCalled();
    rerender(<BusyOverlay visible={false} variant="list" />);
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
