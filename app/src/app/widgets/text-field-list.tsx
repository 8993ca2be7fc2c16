import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { CustomTextField, type CustomTextFieldProps } from './custom-text-field';

/** What a form says of one of its fields; the list fills in the text, its changes and its error. */
export type TextFieldSettings = Omit<CustomTextFieldProps, 'value' | 'onChangeText' | 'errorText'>;

export interface TextFieldListProps<K extends string> {
  fields: readonly (readonly [K, TextFieldSettings])[];
  values: Readonly<Record<K, string>>;
  errors: Partial<Record<K, string>>;
  onChange: (key: K) => (text: string) => void;
  /** Lets the form focus a field, as `useFormCheck` does with the first it refused. */
  refFor?: (key: K) => Ref<TextInput>;
}

/** A form's text fields in the order given, each showing its value and its check's message. */
export function TextFieldList<K extends string>({
  fields,
  values,
  errors,
  onChange,
  refFor,
}: TextFieldListProps<K>) {
  return fields.map(([key, settings]) => (
    <CustomTextField
      key={key}
      {...settings}
      value={values[key]}
      onChangeText={onChange(key)}
      errorText={errors[key]}
      ref={refFor?.(key)}
    />
  ));
}
