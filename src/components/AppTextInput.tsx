import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { getTheme } from '../app/state';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The app's text field: a text input whose placeholder is drawn in the platform's grey, as a
 * phone draws it, so an empty field never looks filled in.
 */
export function AppTextInput({ placeholderTextColor, ref, ...props }: AppTextInputProps) {
  return <TextInput ref={ref} placeholderTextColor={placeholderTextColor ?? getTheme().colors.platform.grey} {...props} />;
}
