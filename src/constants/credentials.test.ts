/*
 * Runs tables of texts through the e-mail check and the password rules, and pins the wording of
 * the messages. The e-mail rows give a plain yes or no; the password rows give the full list of
 * messages, since one text can break several rules at once. Many rows sit on a boundary, such as
 * the length of the last label, the eighth character or letters and digits outside ASCII.
 */
import {
  INVALID_EMAIL_MESSAGE,
  isValidEmail,
  PASSWORD_MESSAGES,
  PASSWORD_MISMATCH_MESSAGE,
  validatePassword,
} from './credentials';

describe('the e-mail check', () => {
  // The last label takes two to four letters, so "info" passes and "email", with five, does not.
  // The line-break row holds because "$" without the multiline flag matches only at the very end
  // of the text in JavaScript.
  it.each([
    ['a plain address', 'ada@example.com', true],
    ['capitals', 'ADA.OBI@EXAMPLE.COM', true],
    ['mixed case', 'Ada@Example.Ng', true],
    ['every sign allowed before the "@"', 'a.b_c%d+e-f@example.com', true],
    ['sub-domains and hyphens', 'ada@mail.tulvex-app.co.uk', true],
    ['digits on both sides', '007@b2b.io', true],
    ['a four-letter last label', 'ada@example.info', true],
    ['a two-letter last label', 'ada@example.ng', true],
    ['a five-letter last label', 'ada@example.email', false],
    ['a one-letter last label', 'ada@example.c', false],
    ['a digit in the last label', 'ada@example.c0m', false],
    ['an accented letter before the "@"', 'adé@example.com', false],
    ['an accented letter in the domain', 'ada@exämple.com', false],
    ['a letter that folds to ASCII only under Unicode rules', 'ada@example.ſom', false],
    ['the Kelvin sign', 'ada@example.\u212Aom', false],
    ['a second "@"', 'ada@obi@example.com', false],
    ['no "@"', 'ada.example.com', false],
    ['nothing before the "@"', '@example.com', false],
    ['no dot in the domain', 'ada@example', false],
    ['a blank inside', 'ada obi@example.com', false],
    ['an outer blank', ' ada@example.com', false],
    ['a trailing line break', 'ada@example.com\n', false],
    ['an apostrophe', "o'neil@example.com", false],
    ['nothing at all', '', false],
  ])('%s: %j → %s', (_, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('names the refusal in the app’s words', () => {
    expect(INVALID_EMAIL_MESSAGE).toBe('Please enter a valid email address');
  });

  it('answers alike on repeated calls, as a stateful pattern would not', () => {
    // A pattern with the global flag keeps its position between calls to test: it would answer
    // true, then false from the end of the text, then true again.
    expect([1, 2, 3].map(() => isValidEmail('ada@example.com'))).toEqual([true, true, true]);
  });
});

describe('the password rules', () => {
  // Written out here instead of taken from the module, so a change of wording there fails the
  // tests.
  const REQUIRED = 'Password is required';
  const SHORT = 'Password must be at least 8 characters long';
  const UPPER = 'Password must contain at least one uppercase';
  const NUMBER = 'Password must contain at least one number';

  // The rules do not stop at the first failure: an empty text breaks all four, including the
  // length rule. "A1", two emoji and "x" come to 2 + 4 + 1 = 7 code units, one short.
  it.each<[string, string, string[]]>([
    ['empty', '', [REQUIRED, SHORT, UPPER, NUMBER]],
    ['short, small letters only', 'abc', [SHORT, UPPER, NUMBER]],
    ['seven characters with a capital and a digit', 'Abcdef1', [SHORT]],
    ['eight characters with a capital and a digit', 'Abcdefg1', []],
    ['long without a capital', 'abcdefgh1', [UPPER]],
    ['long without a digit', 'Abcdefghi', [NUMBER]],
    ['long with neither', 'abcdefghi', [UPPER, NUMBER]],
    ['capitals and digits only', 'ABCDEFG1', []],
    ['a capital that is not ASCII', 'Ébcdefg1', [UPPER]],
    ['a digit that is not ASCII', 'Abcdefg١', [NUMBER]],
    ['a full-width digit and capital', 'abcdefgＡ１', [UPPER, NUMBER]],
    // Each emoji is two UTF-16 code units: "A1" and three emoji make eight.
    ['five symbols of eight code units', 'A1😀😀😀', []],
    ['five symbols of seven code units', 'A1😀😀x', [SHORT]],
    ['signs and blanks count as characters', 'A1 !@#$%', []],
    ['very long', `A1${'x'.repeat(500)}`, []],
  ])('%s', (_, password, messages) => {
    // Array comparison is ordered, so the messages must also come in the sequence required,
    // length, capital, number.
    expect(validatePassword(password)).toEqual(messages);
  });

  it('keeps the messages in the app’s words', () => {
    expect(PASSWORD_MESSAGES).toEqual({
      required: REQUIRED,
      tooShort: SHORT,
      noUppercase: UPPER,
      noNumber: NUMBER,
    });
    // validatePassword sees a single text and cannot report a mismatch, so this message is checked
    // on its own.
    expect(PASSWORD_MISMATCH_MESSAGE).toBe('Confirm Password must match Password');
  });
});
