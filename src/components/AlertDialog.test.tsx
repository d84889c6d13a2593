import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDialog } from './AlertDialog';

function renderDialog(dismissOnOutsideTap: boolean) {
  const onDismiss = jest.fn();
  const onOk = jest.fn();
  render(
    <AlertDialog
      visible
      title="Token Scan Results"
      text="Valid Token"
      actions={[{ label: 'OK', onPress: onOk, raised: true }]}
      dismissOnOutsideTap={dismissOnOutsideTap}
      onDismiss={onDismiss}
    />,
  );
  return { onDismiss, onOk };
}

describe('AlertDialog', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('dismissOnOutsideTap %s: backdrop tap and the back action dismiss it %i time(s) each', (dismissible, calls) => {
    const { onDismiss } = renderDialog(dismissible);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(calls * 2);
  });

  test('shows its title, text and actions; a tap inside does not dismiss it', () => {
    const { onDismiss, onOk } = renderDialog(true);
    expect(screen.getByText('Token Scan Results')).toBeOnTheScreen();
    // The box is a dialog named by its title: the journeys' layout check finds dialogs by this role.
    expect(screen.getByTestId('alert-dialog')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('alert-dialog')).toHaveProp('aria-label', 'Token Scan Results');
    fireEvent.press(screen.getByText('Valid Token'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('nothing is shown while not visible', () => {
    render(<AlertDialog visible={false} text="hidden" actions={[]} dismissOnOutsideTap />);
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
