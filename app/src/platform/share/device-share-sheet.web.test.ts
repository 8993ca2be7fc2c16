/*
 * Checks which outcome a share in the browser ends in, with `navigator.share` and
 * `navigator.clipboard` replaced by mocks. Each table row gives the two mocks and the expected
 * outcome; an undefined mock stands for a browser without that function.
 */
import { deviceShareSheet } from './device-share-sheet.web';

const content = { title: 'Soldes', message: 'Soldes\nFin : 5 Fév 2025' };

/**
 * The share code recognises a closed sheet by the error's name alone, so the message text is free.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/**
 * Without `configurable`, the second row's redefinition of the same property would throw.
 */
function setNavigator(parts: { share?: jest.Mock; writeText?: jest.Mock }) {
  Object.defineProperty(navigator, 'share', { value: parts.share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: parts.writeText ? { writeText: parts.writeText } : undefined,
    configurable: true,
  });
}

describe('deviceShareSheet in the browser', () => {
  it.each([
    ['the share sheet shares', jest.fn().mockResolvedValue(undefined), undefined, 'shared'],
    [
      'the customer closes the sheet',
      jest.fn().mockRejectedValue(abortError()),
      undefined,
      'dismissed',
    ],
    [
      'no share sheet: the clipboard takes the text',
      undefined,
      jest.fn().mockResolvedValue(undefined),
      'copied',
    ],
    [
      'a refused share falls back to the clipboard',
      jest.fn().mockRejectedValue(new TypeError('no')),
      jest.fn().mockResolvedValue(undefined),
      'copied',
    ],
    ['neither share nor clipboard', undefined, undefined, 'unavailable'],
    [
      'the clipboard refuses',
      undefined,
      jest.fn().mockRejectedValue(new Error('denied')),
      'unavailable',
    ],
  ])('%s', async (_case, share, writeText, outcome) => {
    // Both properties are set for each row, so no mock from an earlier row stays behind.
    setNavigator({ share, writeText });
    await expect(deviceShareSheet.share(content)).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ title: 'Soldes', text: content.message });
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(content.message);
  });
});
