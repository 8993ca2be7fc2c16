import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * Refs for a form's fields and the step that focuses the first field its check refused, so
 * a refusal scrolled out of view is brought into it (focusing scrolls the field into view).
 */
export function useFieldFocus<K extends string>(order: readonly K[]) {
  const inputs = useRef(new Map<K, TextInput | null>());
  const setters = useRef(new Map<K, (input: TextInput | null) => void>());

  const refFor = useCallback((field: K) => {
    let setter = setters.current.get(field);
    if (!setter) {
      setter = (input) => inputs.current.set(field, input);
      setters.current.set(field, setter);
    }
    return setter;
  }, []);

  const focusFirstInvalid = useCallback(
    (errors: Partial<Record<K, string>>) => {
      const first = order.find((field) => errors[field]);
      if (first !== undefined) inputs.current.get(first)?.focus();
    },
    [order],
  );

  return { refFor, focusFirstInvalid };
}
