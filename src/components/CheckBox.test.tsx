import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckBox } from './CheckBox';
import { colors } from './theme';

function tickedBox(color?: string) {
  let checked = false;
  const view = render(<CheckBox checked={false} onChange={(value) => (checked = value)} label="I agree" color={color} testID="box" />);
  fireEvent.press(screen.getByRole('checkbox'));
  view.rerender(<CheckBox checked={checked} onChange={() => {}} label="I agree" color={color} testID="box" />);
  return StyleSheet.flatten(screen.getByTestId('box-tick').props.style).borderColor;
}

describe('CheckBox', () => {
  test.each([
    ['a white box (the login page) has a dark tick', colors.white, colors.primaryDark],
    ['the default blue box has a white tick', undefined, colors.white],
    ['a dark blue box has a white tick', colors.menuBlue, colors.white],
  ])('%s', (_, color, tick) => {
    expect(tickedBox(color)).toBe(tick);
  });

  test('an unticked box draws no tick and says so', () => {
    render(<CheckBox checked={false} onChange={() => {}} label="I agree" testID="box" />);
    expect(screen.queryByTestId('box-tick')).toBeNull();
  });
});
