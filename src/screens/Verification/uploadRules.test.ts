/*
 * Pins down the upload rules as tables of input and expected answer: which files are accepted by
 * name and type, when a size is refused and with what message, and which wording goes with a
 * document type. The rules are called directly, without a picker or a screen.
 */
import { documentTexts, isAllowedDocument, sizeRefusal } from './uploadRules';

describe('which files may be uploaded', () => {
  // Letter case and anything after a semicolon in the type make no difference. A missing or empty
  // type leaves the decision to the name, while a name without an extension is refused whatever
  // its type, as "bill" and "pdf" show.
  it.each([
    ['bill.pdf', 'application/pdf', true],
    ['SCAN.JPG', 'image/jpeg', true],
    ['scan.jpeg', 'image/jpg', true],
    ['photo.png', 'image/png', true],
    ['photo.png', 'image/png; charset=binary', true],
    ['photo.png', undefined, true],
    ['photo.png', '', true],
    ['notes.txt', 'text/plain', false],
    ['notes.txt', undefined, false],
    // The name and the type must both say JPEG, PNG or PDF.
    ['photo.png', 'image/gif', false],
    ['bill.pdf.exe', 'application/pdf', false],
    ['bill', 'application/pdf', false],
    ['pdf', 'application/pdf', false],
    ['animation.gif', 'image/png', false],
  ])('%p of type %p: %p', (name, mimeType, allowed) => {
    expect(isAllowedDocument(name, mimeType)).toBe(allowed);
  });
});

describe('the size check', () => {
  // One megabyte is 1,048,576 bytes: 5,248,122 bytes come to about 5.004999 and round to 5.00,
  // while one byte more gives about 5.0050001 and rounds to 5.01.
  it.each<[number, number | string | undefined, string | undefined]>([
    // 5.00 after rounding passes a limit of 5; 5.01 does not.
    [5_248_122, 5, undefined],
    [5_248_123, 5, 'File size must not be more than 5MB'],
    [5_248_123, '5', 'File size must not be more than 5MB'],
    [1_048_576, 0.5, 'File size must not be more than 0.5MB'],
    [0, 5, undefined],
    [900_000_000, undefined, undefined],
    [Number.NaN, 5, 'The file size could not be read, please choose another file'],
    [-1, undefined, 'The file size could not be read, please choose another file'],
  ])('%p bytes against %p', (bytes, limit, refusal) => {
    // An unreadable size, NaN or negative, is refused even when there is no limit, whereas a
    // readable one then passes however large.
    expect(sizeRefusal(bytes, limit)).toBe(refusal);
  });
});

describe('texts by document type', () => {
  it.each([
    ['utility_bill', true, 'Utility Bill', 'utility bill'],
    ['bank_statement', false, 'Bank Statement', 'bank statement'],
    ['passport', false, 'Bank Statement', 'bank statement'],
    [undefined, false, 'Bank Statement', 'bank statement'],
  ])('%p', (type, utilityBill, title, lower) => {
    // Only "utility_bill" has its own wording; another type, or none, gets the bank statement's.
    expect(documentTexts(type)).toEqual({ utilityBill, title, lower });
  });
});
