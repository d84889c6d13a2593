import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerField } from './DatePickerField';

const first = new Date(1920, 0, 1);
const last = new Date(2007, 4, 5, 15, 30);

function Form({ onPick = () => {} }: { onPick?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <DatePickerField
      label="DOB (DD-MM-YYYY)"
      value={value}
      onPick={(text) => {
        setValue(text);
        onPick(text);
      }}
      firstDate={first}
      lastDate={last}
      validator={(text) => (text === '' ? 'DOB is missing' : null)}
      showValidation
      testID="dob"
    />
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const disabled = (id: string) => {
  const { props } = screen.getByTestId(id);
  return props['aria-disabled'] === true || props.accessibilityState?.disabled === true;
};

test('opens on the last day, picks a day of another year and writes it as dd-MM-yyyy', () => {
  render(<Form />);
  expect(screen.getByText('DOB is missing')).toBeTruthy();
  press('dob');
  expect(screen.getByText('May 2007 ▾')).toBeTruthy();
  press('dob-year');
  press('dob-year-1990');
  for (let i = 0; i < 2; i++) press('dob-previous');
  expect(screen.getByText('March 1990 ▾')).toBeTruthy();
  press('dob-day-1990-03-05');
  press('dob-ok');
  expect(screen.getByTestId('dob').props.value).toBe('05-03-1990');
  expect(screen.queryByText('DOB is missing')).toBeNull();
  // Opening again shows the picked day.
  press('dob');
  expect(screen.getByText('March 1990 ▾')).toBeTruthy();
});

test('days after the last day and before the first cannot be picked', () => {
  render(<Form />);
  press('dob');
  expect(disabled('dob-day-2007-05-05')).toBe(false);
  expect(disabled('dob-day-2007-05-06')).toBe(true);
  expect(disabled('dob-next')).toBe(true);
  press('dob-day-2007-05-06');
  press('dob-ok');
  expect(screen.getByTestId('dob').props.value).toBe('05-05-2007');

  press('dob');
  press('dob-year');
  expect(screen.queryByTestId('dob-year-1919')).toBeNull();
  press('dob-year-1920');
  for (let i = 0; i < 4; i++) press('dob-previous');
  expect(screen.getByText('January 1920 ▾')).toBeTruthy();
  expect(disabled('dob-previous')).toBe(true);
});

test('cancelling changes nothing', () => {
  const picked = jest.fn();
  render(<Form onPick={picked} />);
  press('dob');
  press('dob-day-2007-05-01');
  press('dob-cancel');
  expect(picked).not.toHaveBeenCalled();
  expect(screen.getByTestId('dob').props.value).toBe('');
});
