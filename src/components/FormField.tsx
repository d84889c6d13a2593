import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keptEdit } from '../logic/keptEdit';
import { colors } from './theme';

type Props = {
  value: string;
  /** Receives the text as the field keeps it: filtered, and never longer than `maxLength`. */
  onChangeText?: (value: string) => void;
  /** A pattern of one allowed character; typed or pasted characters it refuses are dropped. */
  filter?: RegExp;
  /** At most this many characters (code points): a keystroke into a full field is refused, a paste is cut. */
  maxLength?: number;
  /** The message for a value that fails, '' for a failure shown without words, or null when it passes. */
  validator?: (value: string) => string | null;
  /** Whether the form has been validated; from then on the message follows the value. */
  showValidation?: boolean;
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** False: shown, not typed into (filled by the page or, with `onPress`, by a picker). */
  editable?: boolean;
  /** A tap on the field runs this instead of opening the keyboard (fields filled by a date picker). */
  onPress?: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  numberOfLines?: number;
  textAlign?: TextInputProps['textAlign'];
  /** The keyboard's action key ("done" or "go" on the form's last field, "next" before it). */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The action key (Enter on the web): the last field submits its form, the others move on. */
  onSubmitEditing?: () => void;
  /** The field a page for typing starts in. */
  autoFocus?: boolean;
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A labelled text input with a character filter, a length limit and a validation message under it. */
export function FormField({
  value,
  onChangeText,
  filter,
  maxLength,
  validator,
  showValidation = false,
  label,
  placeholder,
  keyboardType,
  secureTextEntry,
  editable = true,
  onPress,
  onBlur,
  onFocus,
  autoCapitalize,
  multiline,
  numberOfLines,
  textAlign,
  returnKeyType,
  onSubmitEditing,
  autoFocus,
  ref,
  style,
  inputStyle,
  labelStyle,
  testID,
}: Props) {
  const message = showValidation && validator ? validator(value) : null;
  const invalid = message !== null;

  const change = (text: string) => {
    onChangeText?.(keptEdit(value, text, filter, maxLength));
  };

  const input = (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={change}
      onBlur={onBlur}
      onFocus={onFocus}
      placeholder={placeholder}
      placeholderTextColor={colors.textSecondary}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      editable={editable && !onPress}
      autoCapitalize={autoCapitalize}
      multiline={multiline}
      numberOfLines={numberOfLines}
      textAlign={textAlign}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      accessibilityLabel={label ?? placeholder}
      aria-invalid={invalid}
      // The press goes to the surrounding Pressable when the field is filled by a picker; the field is then
      // no control of its own inside that button (nor a second stop for the keyboard).
      pointerEvents={onPress ? 'none' : undefined}
      aria-disabled={onPress ? true : undefined}
      // The alignment also as a style: the web's text input ignores the textAlign prop.
      style={[
        styles.input,
        textAlign && { textAlign },
        invalid && styles.inputInvalid,
        !editable && styles.inputReadOnly,
        inputStyle,
      ]}
      testID={testID}
    />
  );

  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={[styles.label, invalid && styles.labelInvalid, labelStyle]}>{label}</Text> : null}
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label ?? placeholder}>
          {input}
        </Pressable>
      ) : (
        input
      )}
      {message ? (
        <Text style={styles.message} testID={testID ? `${testID}-error` : undefined}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontSize: 12, color: colors.textSecondary, marginBottom: 2 },
  labelInvalid: { color: colors.error },
  input: {
    fontSize: 16,
    color: colors.text,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.controlOutline,
  },
  inputInvalid: { borderBottomColor: colors.error, borderBottomWidth: 2 },
  inputReadOnly: { color: colors.textSecondary },
  message: { fontSize: 12, color: colors.error, marginTop: 4 },
});
