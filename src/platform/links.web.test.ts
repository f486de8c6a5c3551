/*
 * Tests the browser version of the link helpers with React Native's Linking mocked, so no link
 * really opens. Flags and records on window carry state between test and module, and are cleared
 * after each test.
 */
import { Linking } from 'react-native';

import type * as LinksWeb from './links.web';

type Holder = { __tulvexOpenedLinks?: string[]; __tulvexNoAppForLinks?: boolean };
const holder = window as unknown as Holder;
const { links } = jest.requireActual<typeof LinksWeb>('./links.web');

afterEach(() => {
  delete holder.__tulvexOpenedLinks;
  delete holder.__tulvexNoAppForLinks;
  jest.restoreAllMocks();
});

describe('links (browser twin)', () => {
  it('takes every link unless a browser test says there is no app for it', async () => {
    // The platform says yes throughout, so the later false can come from the window flag alone.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(links.canOpen('mailto:a@b.c')).resolves.toBe(true);
    holder.__tulvexNoAppForLinks = true;
    await expect(links.canOpen('mailto:a@b.c')).resolves.toBe(false);
  });

  it('keeps each opened link and hands it on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await links.open('mailto:a@b.c?subject=x');
    expect(holder.__tulvexOpenedLinks).toEqual(['mailto:a@b.c?subject=x']);
    expect(open).toHaveBeenCalledWith('mailto:a@b.c?subject=x');
  });

  it('a refused check counts as no app', async () => {
    // The rejection is turned into false, so callers of canOpen need no error handling for it.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'));
    await expect(links.canOpen('mailto:a@b.c')).resolves.toBe(false);
  });
});
