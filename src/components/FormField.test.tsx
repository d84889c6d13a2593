import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FormField } from './FormField';

function mobileCheck(value: string): string | null {
  if (value.length === 0) return 'Enter your mobile number';
  return value.length === 10 ? null : 'Enter valid mobile number';
}

/** A one-field form: SUBMIT validates, as the pages do. */
function MobileForm() {
  const [mobile, setMobile] = useState('');
  const [validated, setValidated] = useState(false);
  return (
    <View>
      <FormField
        value={mobile}
        onChangeText={setMobile}
        filter={/[0-9]/}
        maxLength={10}
        validator={mobileCheck}
        showValidation={validated}
        placeholder="Mobile number"
        keyboardType="number-pad"
        testID="mobile"
      />
      <Pressable onPress={() => setValidated(true)}>
        <Text>SUBMIT</Text>
      </Pressable>
    </View>
  );
}

describe('FormField', () => {
  test('typing and pasting keep only allowed characters, up to the limit', () => {
    render(<MobileForm />);
    const field = screen.getByPlaceholderText('Mobile number');

    fireEvent.changeText(field, '98-76 5abc');
    expect(field.props.value).toBe('98765');

    fireEvent.changeText(field, '+91 98765 43210 99');
    expect(field.props.value).toBe('9198765432');
  });

  test('a digit typed into a full field is refused, wherever the cursor is', () => {
    render(<MobileForm />);
    const field = screen.getByPlaceholderText('Mobile number');
    fireEvent.changeText(field, '1234567890');

    fireEvent.changeText(field, '12354567890');
    expect(field.props.value).toBe('1234567890');
    fireEvent.changeText(field, '12345678901');
    expect(field.props.value).toBe('1234567890');

    fireEvent.changeText(field, '123456789');
    fireEvent.changeText(field, '1235456789');
    expect(field.props.value).toBe('1235456789');
  });

  test('the message appears only after SUBMIT and then follows the value', () => {
    render(<MobileForm />);
    const field = screen.getByPlaceholderText('Mobile number');

    fireEvent.changeText(field, '12345');
    expect(screen.queryByTestId('mobile-error')).toBeNull();

    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByTestId('mobile-error')).toHaveTextContent('Enter valid mobile number');

    fireEvent.changeText(field, '');
    expect(screen.getByTestId('mobile-error')).toHaveTextContent('Enter your mobile number');

    fireEvent.changeText(field, '9876543210');
    expect(screen.queryByTestId('mobile-error')).toBeNull();
  });

  test('a field filled by a picker runs its press action and takes no typing', () => {
    const pick = jest.fn();
    render(<FormField value="" label="DOB (DD-MM-YYYY)" onPress={pick} testID="dob" />);
    expect(screen.getByTestId('dob').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'DOB (DD-MM-YYYY)' }));
    expect(pick).toHaveBeenCalledTimes(1);
  });
});
