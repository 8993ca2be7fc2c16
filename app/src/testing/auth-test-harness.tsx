import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import { AuthProvider } from '@/app/providers/auth-provider';
import { currentMessage } from '@/app/widgets/message-bar-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { given, renderScreenWithMessages } from '@/testing/render-screen';

/** Stands for `AuthProvider`: each operation answers what the test scripts. */
export class FakeAuth extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | null = null;
  login = jest.fn(async (_email: string, _password: string) => true);
  register = jest.fn(
    async (_fullName: string, _email: string, _password: string, _phone: string) => true,
  );
  signInWithGoogle = jest.fn(async () => true);
  forgotPassword = jest.fn(async (_email: string) => true);
  resetPassword = jest.fn(async (_email: string, _code: string, _password: string) => true);

  /** The next operation fails with this text (none: the provider had no message). */
  failWith(message: string | null) {
    const fail = async () => {
      this.errorMessage = message;
      return false;
    };
    this.login.mockImplementation(fail);
    this.register.mockImplementation(fail);
    this.signInWithGoogle.mockImplementation(fail);
    this.forgotPassword.mockImplementation(fail);
    this.resetPassword.mockImplementation(fail);
  }
}

export function renderWithAuth(element: ReactElement, auth: FakeAuth) {
  return renderScreenWithMessages(element, [given(AuthProvider, auth as unknown as AuthProvider)]);
}

/** Types into the field with this label, replacing its text. */
export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

/** The validation messages shown under the fields. */
export function fieldErrors(messages: readonly string[]): string[] {
  return messages.filter((message) => screen.queryByText(message) !== null);
}

/** The label of the text field the form focused last (jest's text inputs share one `focus`). */
export function focusedFieldLabel(): string | null {
  const fields = screen.UNSAFE_getAllByType(TextInput);
  const focus = jest.mocked(fields[0].instance as TextInput).focus;
  const focused = focus.mock.contexts.at(-1);
  const field = fields.find((input) => input.instance === focused);
  return field?.props.accessibilityLabel ?? null;
}

/** The transient message on screen, if any, with its kind. */
export function messageBar(): string | null {
  const message = currentMessage();
  if (!message) return null;
  expect(screen.getByText(message.text)).toBeTruthy();
  return message.kind === 'error' ? message.text : `${message.kind}: ${message.text}`;
}
