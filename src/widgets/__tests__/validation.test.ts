/*
 * Tests the form checks of `StringValidation`, which return undefined for input that passes and
 * otherwise one of the messages handed in. `REQ` and `BAD` stand for the two messages, so a row
 * shows which of them came back: `REQ` for empty text, `BAD` for text that breaks a rule.
 * `capitalize` is the exception, returning changed text rather than a message.
 */
import { StringValidation } from '../validation';

const REQ = 'required';
const BAD = 'invalid';

describe('StringValidation.validatePass', () => {
  it.each([
    ['Abcdef1!', undefined],
    ['Ab1!Ab1!xyz', undefined],
    ['abcdef1!', BAD], // no capital
    ['Abcdefg!', BAD], // no digit
    ['Abcdefg1', BAD], // no symbol
    ['ABCDEF1!', BAD], // no small letter
    ['Ab1!x', BAD], // too short
    ['Abcdef1\\', BAD], // a backslash is not one of the symbols
    ['Abcd\nef1!', BAD], // a line break
    ['Abcdef1`', undefined],
    ['Abcdef1-', undefined],
    ['', REQ],
  ])('%j gives %s', (value, expected) => {
    expect(StringValidation.validatePass(value, REQ, BAD, false)).toBe(expected);
  });

  it('tests only emptiness when asked to', () => {
    expect(StringValidation.validatePass('a', REQ, BAD, true)).toBeUndefined();
    expect(StringValidation.validatePass('', REQ, BAD, true)).toBe(REQ);
  });
});

describe('StringValidation.validateEmail', () => {
  // The domain must be in small letters, so `Example.com` fails, and it may not begin with a
  // hyphen.
  it.each([
    ['shopper@example.com', undefined],
    ['first.last+tag@mail.example.co', undefined],
    ['write to shopper@example.com today', undefined],
    ['shopper@Example.com', BAD],
    ['shopper@', BAD],
    ['@example.com', BAD],
    ['shopper@-example.com', BAD],
    ['no address here', BAD],
    ['', REQ],
  ])('%j gives %s', (value, expected) => {
    expect(StringValidation.validateEmail(value, REQ, BAD)).toBe(expected);
  });

  it('finds an address inside the text, so a capital before the local part passes', () => {
    // "hopper@example.com" is found inside it.
    expect(StringValidation.validateEmail('Shopper@example.com', REQ, BAD)).toBeUndefined();
  });
});

describe('StringValidation.validateMob', () => {
  // Lengths 6 to 15 pass. Empty text gives `REQ` only while `check` is undefined; false and true
  // both let it through.
  it.each([
    ['12345', undefined, BAD],
    ['123456', undefined, undefined],
    ['123456789012345', undefined, undefined],
    ['1234567890123456', undefined, BAD],
    ['abcdef', undefined, undefined], // only the length counts
    ['', undefined, REQ],
    ['', false, undefined],
    ['', true, undefined],
  ])('%j with check %s gives %s', (value, check, expected) => {
    expect(StringValidation.validateMob(value, REQ, BAD, check)).toBe(expected);
  });
});

describe('StringValidation.capitalize', () => {
  // Only the first character changes: the rest of `aWAITING` keeps its capitals, and a digit has
  // no capital form.
  it.each([
    ['credit', 'Credit'],
    ['aWAITING', 'AWAITING'],
    ['', ''],
    ['1st', '1st'],
  ])('%j reads %j', (text, expected) => {
    expect(StringValidation.capitalize(text)).toBe(expected);
  });
});
