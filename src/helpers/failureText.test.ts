/*
 * Checks which failures show their own text to a shopper and which are replaced by a general
 * sentence, with the detail going to the log instead.
 */
import { logger } from '@core/logger';

import { DemoLocalization, defaultLocale, getTranslated } from './DemoLocalization';
import { ApiException, FetchDataException, FormatException, PlainException } from './exceptions';
import { failureText } from './failureText';

// The expected sentence is looked up through getTranslated, so the language's texts are loaded
// first.
beforeAll(() => new DemoLocalization(defaultLocale).load());

describe('failureText', () => {
  it.each([
    ['an answer that did not read', new FormatException('"data" must be a list, not a undefined')],
    ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a range fault', new RangeError('Invalid array length')],
  ])('says only that something went wrong for %s, and logs the detail', (_name, error) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(failureText(error)).toBe(getTranslated('somethingMSg'));
    // The detail is matched in part because a FormatException logs its bare message, while the
    // engine's errors log their name in front of it.
    expect(warn).toHaveBeenCalledWith(expect.any(String), {
      detail: expect.stringContaining(error.message),
    });
    warn.mockRestore();
  });

  // A plain Error is no instance of the listed engine errors, so it keeps its text, "Error: "
  // included.
  it.each([
    ['the request layer', new ApiException('Something went wrong, Server not Responding')],
    ['a status', new FetchDataException('StatusCode: 500')],
    ['our own words', new PlainException('Failed to download file')],
    ['a thrown text', 'Payment cancelled'],
    ['an error of our own', new Error('PhonePe is not available in a browser')],
  ])('keeps the text of %s', (_name, error) => {
    expect(failureText(error)).toBe(String(error));
  });
});
