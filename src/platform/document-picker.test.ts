/*
 * Tests the phone's document picker, the form part built from its result, and the reading of a
 * file's size, with both Expo modules mocked. Each case scripts what the system answers, including
 * cancels and failures, and expects either a plain record or undefined, never a rejection.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type * as Picker from './document-picker';
import type * as FileSize from './file-size';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const getDocument = getDocumentAsync as jest.Mock;
const FileClass = File as unknown as jest.Mock;

// jest/setup swaps the modules for their twins; these are the real ones.
const picker = () => jest.requireActual<typeof Picker>('./document-picker');
const fileSize = () => jest.requireActual<typeof FileSize>('./file-size');

// mockReset drops the scripted answers as well as the recorded calls, so no case can lean on the
// answer of the one before.
beforeEach(() => {
  getDocument.mockReset();
  FileClass.mockReset();
});

/**
 * `lastModified` is there to be dropped: the expected record leaves it out, and the comparison
 * would fail if it were passed on.
 */
const ASSET = {
  name: 'bill.pdf',
  size: 2048,
  uri: 'file:///data/user/0/cache/DocumentPicker/1/bill.pdf',
  mimeType: 'application/pdf',
  lastModified: 1,
};

describe('the phone’s document picker', () => {
  it('asks for one file of the four kinds, copied to the cache, and gives its record', async () => {
    // The second asset must be ignored, as only the first in the list is taken.
    getDocument.mockResolvedValue({ canceled: false, assets: [ASSET, { ...ASSET, name: 'b' }] });
    await expect(picker().pickDocument()).resolves.toEqual({
      name: 'bill.pdf',
      size: 2048,
      uri: ASSET.uri,
      mimeType: 'application/pdf',
    });
    // Comparing the whole call list also proves that the picker was opened just once.
    expect(getDocument.mock.calls).toEqual([
      [
        {
          type: ['image/jpeg', 'image/png', 'image/jpg', 'application/pdf'],
          multiple: false,
          copyToCacheDirectory: true,
        },
      ],
    ]);
  });

  // The answers are functions, so the rejected promise is made only when the picker asks for it.
  // One made while the table is built would be a rejection nobody handles yet.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a cancel', async () => ({ canceled: true, assets: null }), undefined],
    ['an empty list', async () => ({ canceled: false, assets: [] }), undefined],
    ['a picker already open', () => Promise.reject(new Error('Different document picking in progress')), undefined],
    ['a file without size or type', async () => ({ canceled: false, assets: [{ name: 'a.png', uri: 'file:///a.png', lastModified: 1 }] }), { name: 'a.png', size: undefined, uri: 'file:///a.png', mimeType: undefined }],
  ])('answers %s', async (_, answer, expected) => {
    getDocument.mockImplementation(answer);
    await expect(picker().pickDocument()).resolves.toEqual(expected);
  }); // prettier-ignore

  it('puts the file in a form as the record the phone’s form reads from the device', () => {
    // A bare `append` mock keeps the part as the object it was given, where a browser's FormData
    // would turn a plain object into a string.
    const append = jest.fn();
    picker().appendDocumentPart({ append } as unknown as FormData, 'file', ASSET);
    // With no `mimeType` the part falls back to "application/octet-stream".
    picker().appendDocumentPart({ append } as unknown as FormData, 'file', {
      name: 'x.png',
      uri: 'file:///x.png',
    });
    expect(append.mock.calls).toEqual([
      ['file', { uri: ASSET.uri, name: 'bill.pdf', type: 'application/pdf' }],
      ['file', { uri: 'file:///x.png', name: 'x.png', type: 'application/octet-stream' }],
    ]);
  });
});

describe('reading a file’s size on the phone', () => {
  // Zero is a real size and must stay apart from undefined, which stands for a size that could not
  // be read.
  it.each<[string, () => unknown, number | undefined]>([
    ['a file that is there', () => ({ exists: true, size: 5_248_122 }), 5_248_122],
    ['an empty file', () => ({ exists: true, size: 0 }), 0],
    ['a file that is gone', () => ({ exists: false }), undefined],
    ['a file without a size', () => ({ exists: true }), undefined],
    ['a file that cannot be opened', () => { throw new Error('No permission'); }, undefined],
  ])('gives %p', async (_, info, size) => {
    // An object returned by the mock becomes the result of constructing a File, so each case
    // supplies its own `info`. The failing case throws when `info` is called, not when the File is
    // made.
    FileClass.mockImplementation(() => ({ info }));
    await expect(fileSize().readFileSize({ name: 'bill.pdf', uri: ASSET.uri })).resolves.toBe(size);
    expect(FileClass).toHaveBeenCalledWith(ASSET.uri);
  }); // prettier-ignore
});
