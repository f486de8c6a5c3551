/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import type { WebDocumentPickerState } from './document-picker.web';
import { appendDocumentPart, DOCUMENT_INPUT_TEST_ID, pickDocument } from './document-picker.web';
import { readFileSize, type WebFileSizeState } from './file-size.web';

/**
 * Both fields are optional because the picker and the size reader each make their state on first
 * use, and the cleanup after each test deletes it again.
 */
type Holder = {
  __tulvexDocumentPicker?: WebDocumentPickerState;
  __tulvexFileSize?: WebFileSizeState;
};
const holder = window as unknown as Holder;

/**
 * Finds the input while a pick is open, and null otherwise, since settling a pick removes its
 * input from the page.
 */
const input = () =>
  document.querySelector<HTMLInputElement>(`[data-testid="${DOCUMENT_INPUT_TEST_ID}"]`);
/** Answers the open chooser as the browser does once the user has chosen. */
const choose = (files: File[]) => {
  const chooser = input()!;
  // The files property of an input takes nothing but a FileList, so an own property is laid over
  // it to let a plain array stand in.
  Object.defineProperty(chooser, 'files', { value: files, configurable: true });
  chooser.dispatchEvent(new Event('change'));
};
const png = () => new File([new Uint8Array(131_072)], 'meter.png', { type: 'image/png' });

beforeAll(() => {
  // Expo's URL stand-in loads on first use and needs the encoder jsdom leaves out.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // jsdom makes no blob addresses.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
});
afterEach(() => {
  // The picker builds its state again when the property is missing, so deleting it keeps one
  // test's picks and dropSize out of the next.
  delete holder.__tulvexDocumentPicker;
  delete holder.__tulvexFileSize;
  document.body.innerHTML = '';
});

describe('the browser’s document picker', () => {
  it('opens the file chooser for the four kinds and gives the chosen file with its size and type', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click');
    // Not awaited yet: the promise settles once the chooser is answered, while the input is
    // already in the page when the call returns.
    const picked = pickDocument();
    expect(input()).toMatchObject({
      type: 'file',
      accept: 'image/jpeg,image/png,image/jpg,application/pdf',
      multiple: false,
    });
    expect(click).toHaveBeenCalledTimes(1);
    const file = png();
    choose([file]);
    await expect(picked).resolves.toEqual({
      name: 'meter.png',
      size: 131_072,
      uri: 'blob:http://localhost/1',
      mimeType: 'image/png',
      webFile: file,
    });
    // Settling the pick removes the input and records the name, so neither can be checked before
    // the promise resolves.
    expect(input()).toBeNull();
    expect(holder.__tulvexDocumentPicker?.picks).toEqual(['meter.png']);
    click.mockRestore();
  });

  // Three ways to end a pick without a file. In the last, opening a second pick settles the first
  // with undefined.
  it.each<[string, () => void]>([
    ['a cancel', () => input()!.dispatchEvent(new Event('cancel'))],
    ['a change without a file', () => choose([])],
    ['another pick opening', () => void pickDocument()],
  ])('gives nothing on %s', async (_, end) => {
    const picked = pickDocument();
    end();
    await expect(picked).resolves.toBeUndefined();
    // The second pick of the last case is still open here, so one null is recorded. The next
    // pickDocument call ends that pick and adds a null to the picks of the test then running.
    expect(holder.__tulvexDocumentPicker?.picks[0]).toBeNull();
  });

  it('leaves the size out when a test asks, as some phones do, and the reader then gives it', async () => {
    // Seeded before the pick, because the picker keeps a state object it finds and looks at
    // dropSize when the change event arrives.
    holder.__tulvexDocumentPicker = { picks: [], dropSize: true };
    const picked = pickDocument();
    choose([png()]);
    const file = await picked;
    expect(file?.size).toBeUndefined();
    await expect(readFileSize(file!)).resolves.toBe(131_072);
    // The state exists by now because the read above made it. With the flag set, the same file
    // that gave 131072 gives undefined.
    holder.__tulvexFileSize!.unreadable = true;
    await expect(readFileSize(file!)).resolves.toBeUndefined();
    // A record the browser holds no file for has no size to read.
    await expect(readFileSize({ name: 'x.png', uri: 'blob:x' })).resolves.toBeUndefined();
    // The name is recorded before the reader decides whether it can answer, so the two reads that
    // gave nothing are listed as well.
    expect(holder.__tulvexFileSize?.reads).toEqual(['meter.png', 'meter.png', 'x.png']);
  });

  it('puts the file itself in the form under its name, and refuses a record without one', () => {
    const form = new FormData();
    const file = png();
    appendDocumentPart(form, 'file', { name: 'meter.png', uri: 'blob:1', webFile: file });
    expect((form.get('file') as File).name).toBe('meter.png');
    expect((form.get('file') as File).size).toBe(131_072);
    // The check for the browser's file comes before the append, so the error is thrown at once and
    // the form gains no part.
    expect(() => appendDocumentPart(form, 'file', { name: 'a.png', uri: 'blob:2' })).toThrow();
  });
});
