/*
 * Checks the scoring and hint functions on plain strings first, then the rendered field: its
 * meter, its hint and its show/hide button. The field is controlled by its parent, so the
 * component tests go through a small stateful wrapper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { DimensionValue } from 'react-native';

import { calculatePasswordStrength, getStrengthHint, PasswordField } from './password-field';
import { renderWithTheme } from '@/testing/render-with-theme';

describe('password strength', () => {
  // Some rows pin less obvious results. 'ABCDEFG1!' meets four rules and is medium, yet has no
  // hint, because the hint never asks for a lower-case letter. 'éàüöçñ12' earns points only for
  // its length and its digits, since accented letters count as neither case. In 'abcdefgh-_=+~'
  // none of the signs is in the special set, so its three points are two for length and one for
  // lower case.
  it.each([
    ['', 'weak', 'Ajoutez: 8 caractères min, 1 majuscule, 1 chiffre, 1 caractère spécial'],
    ['abcdefgh', 'weak', 'Ajoutez: 1 majuscule, 1 chiffre, 1 caractère spécial'],
    ['abcdefA1', 'medium', 'Ajoutez: 1 caractère spécial'],
    ['abcdefA1!', 'strong', null],
    ['abcdefghijkl', 'medium', 'Ajoutez: 1 majuscule, 1 chiffre, 1 caractère spécial'],
    ['aA1!', 'medium', 'Ajoutez: 8 caractères min'],
    ['ABCDEFG1!', 'medium', null],
    ['Abcdefghijk1<', 'strong', null],
    ['éàüöçñ12', 'weak', 'Ajoutez: 1 majuscule, 1 caractère spécial'],
    ['abcdefgh-_=+~', 'medium', 'Ajoutez: 1 majuscule, 1 chiffre, 1 caractère spécial'],
    ['abcdefg"', 'medium', 'Ajoutez: 1 majuscule, 1 chiffre'],
  ])('%p is %s with hint %p', (password, strength, hint) => {
    expect(calculatePasswordStrength(password)).toBe(strength);
    expect(getStrengthHint(password)).toBe(hint);
  });
});

/**
 * Feeds typed text back as `value`; without this state the field would stay empty and the meter
 * would never appear.
 */
function Harness({ meter }: { meter: boolean }) {
  const [value, setValue] = useState('');
  return (
    <PasswordField
      label="Mot de passe"
      hint="Créez un mot de passe fort"
      value={value}
      onChangeText={setValue}
      showStrengthIndicator={meter}
    />
  );
}

describe('PasswordField', () => {
  it.each([
    ['abcdefgh', 'Faible', 'Ajoutez: 1 majuscule, 1 chiffre, 1 caractère spécial', '33%'],
    ['abcdefA1', 'Moyen', 'Ajoutez: 1 caractère spécial', '66%'],
    ['abcdefA1!', 'Fort', null, '100%'],
    ['ABCDEFG1!', 'Moyen', null, '66%'],
  ])('shows the meter for %p: %s, hint %p', (password, word, hint, fill) => {
    renderWithTheme(<Harness meter />);
    expect(screen.queryByTestId('password-strength')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);

    expect(screen.getByText(word)).toBeOnTheScreen();
    expect(screen.getByTestId('password-strength-bar')).toHaveStyle({
      width: fill as DimensionValue,
    });
    // A missing hint element gives undefined, which is turned into null to match the table.
    expect(screen.queryByText(/^Ajoutez/)?.props.children ?? null).toBe(hint);
  });

  it('shows no meter without the flag', () => {
    renderWithTheme(<Harness meter={false} />);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'abc');
    expect(screen.queryByTestId('password-strength')).toBeNull();
  });

  it('hides the text at first and shows it on request', () => {
    renderWithTheme(<Harness meter={false} />);
    // The same element is read again after each press, so the toggle has to update the input in
    // place.
    const input = screen.getByLabelText('Mot de passe');
    expect(input).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(input).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });
});
