import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DropDown } from './DropDown';

function StateField({ searchable, items }: { searchable: boolean; items: string[] }) {
  const [value, setValue] = useState('Select State');
  return <DropDown value={value} items={items} onSelect={setValue} searchable={searchable} testID="state" />;
}

test('a searchable list keeps the items that contain the text, ignoring case, and the choice shows in the field', () => {
  render(<StateField searchable items={['Kerala', 'Tamil Nadu', 'Karnataka', '']} />);
  fireEvent.press(screen.getByTestId('state'));
  expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('state-list-search'), 'KAR');
  expect(screen.getByText('Karnataka')).toBeTruthy();
  expect(screen.queryByText('Kerala')).toBeNull();
  fireEvent.press(screen.getByTestId('state-list-item-2'));
  expect(screen.getByText('Karnataka')).toBeTruthy();
  expect(screen.queryByTestId('state-list')).toBeNull();
  // The next opening starts with the whole list again.
  fireEvent.press(screen.getByTestId('state'));
  expect(screen.getByTestId('state-list-search').props.value).toBe('');
  expect(screen.getByTestId('state-list-item-3')).toBeTruthy();
});

test('a list without search shows every item, an empty one too; a tap outside chooses nothing', () => {
  render(<StateField searchable={false} items={['600001', '', '600003']} />);
  fireEvent.press(screen.getByTestId('state'));
  expect(screen.queryByTestId('state-list-search')).toBeNull();
  expect(screen.getByTestId('state-list-item-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('state-list-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('state-list')).toBeNull();
  expect(screen.getByText('Select State')).toBeTruthy();
});

test('with labels the list shows and searches the labels, and the choice is the item itself', () => {
  const labels: Record<string, string> = { Male: 'लड़का', Female: 'लड़की' };
  const chosen = jest.fn();
  render(<DropDown value="select" items={['Male', 'Female']} labelOf={(item) => labels[item]} onSelect={chosen} searchable testID="gender" />);
  fireEvent.press(screen.getByTestId('gender'));
  expect(screen.queryByText('Male')).toBeNull();
  fireEvent.changeText(screen.getByTestId('gender-list-search'), 'लड़की');
  expect(screen.queryByText('लड़का')).toBeNull();
  expect(screen.getByTestId('gender-list-item-1').props.accessibilityLabel).toBe('लड़की');
  fireEvent.press(screen.getByTestId('gender-list-item-1'));
  expect(chosen).toHaveBeenCalledWith('Female', 1);
});
