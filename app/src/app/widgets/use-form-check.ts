import { useState } from 'react';

import { useFieldFocus } from './use-field-focus';

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/**
 * A form's check: `check()` runs it when the form is submitted, shows the message of each
 * field it refused and focuses the first of them (bringing it into view). From then on a
 * refused field's message follows its value, and goes as soon as the field is valid.
 */
export function useFormCheck<K extends string>(
  order: readonly K[],
  validate: () => FieldErrors<K>,
) {
  const { refFor, focusFirstInvalid } = useFieldFocus(order);
  const [refused, setRefused] = useState<readonly K[]>([]);
  const found = validate();
  const errors: FieldErrors<K> = {};
  for (const field of refused) if (found[field]) errors[field] = found[field];

  const check = (): boolean => {
    const submitted = validate();
    const invalid = order.filter((field) => submitted[field]);
    setRefused(invalid);
    focusFirstInvalid(submitted);
    return invalid.length === 0;
  };

  return { errors, refFor, check };
}
