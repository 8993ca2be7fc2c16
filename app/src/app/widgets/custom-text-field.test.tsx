/*
 * Checks the frame and messages of CustomTextField at rest, on focus and in error, by reading the
 * styles of the box around the input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppTheme } from '@/app/theme';

import { CustomTextField } from './custom-text-field';
import { renderWithTheme } from '@/testing/render-with-theme';

/**
 * Returns the input, which takes the focus events, and the box, which carries the border and glow.
 * Both lookups depend on the label "Email".
 */
function renderField(errorText?: string | null) {
  renderWithTheme(
    <CustomTextField
      label="Email"
      hint="vous@exemple.com"
      value=""
      onChangeText={() => undefined}
      errorText={errorText}
      prefixIcon="email-outline"
    />,
  );
  return { input: screen.getByLabelText('Email'), box: screen.getByTestId('field-box-Email') };
}

const { colors } = AppTheme.lightTheme;
/**
 * The light theme's text colour at 0.2 opacity, written out so that the test does not repeat the
 * component's own calculation.
 */
const restBorder = 'rgba(31, 41, 55, 0.2)';

describe('CustomTextField', () => {
  it.each([undefined, null, ''])('with error text %p looks like a field without error', (error) => {
    const { box } = renderField(error);
    expect(box).toHaveStyle({ borderColor: restBorder, borderWidth: 1 });
    // Collects every non-empty text drawn: an error line left behind for an empty message would
    // add an entry. The hint is a placeholder, not a text node.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Email']);
  });

  it('follows focus: primary 2-point border with a glow, then back at rest', () => {
    const { input, box } = renderField();
    fireEvent(input, 'focus');
    expect(box).toHaveStyle({ borderColor: colors.primary, borderWidth: 2, shadowOpacity: 0.1 });
    fireEvent(input, 'blur');
    expect(box).toHaveStyle({ borderColor: restBorder, borderWidth: 1, shadowOpacity: 0 });
  });

  it('in error shows the message and keeps the error colour when focused, without glow', () => {
    const { input, box } = renderField('Email invalide');
    expect(screen.getByText('Email invalide')).toBeOnTheScreen();
    expect(box).toHaveStyle({ borderColor: colors.error, borderWidth: 1 });

    fireEvent(input, 'focus');

    // Focus still thickens the border from 1 to 2 in error; only the colour and the glow give way
    // to the error.
    expect(box).toHaveStyle({ borderColor: colors.error, borderWidth: 2, shadowOpacity: 0 });
  });
});
