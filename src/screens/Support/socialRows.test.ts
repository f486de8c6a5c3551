/*
 * Checks how a record of social links turns into display rows and which glyph a platform key gets.
 * The row cases compare whole lists, so order, omissions and content are tested together, and the
 * glyph cases call the lookup directly.
 */
import {
  InstagramSvg,
  LinkedInSvg,
  TelegramSvg,
  TwitterSvg,
  YoutubeSvg,
} from '@/assets/svgs/social';

import { getSocialMediaIcon, socialRows } from './socialRows';

/**
 * Drops `key` and turns a row into a [text, link, Icon] triple, the form in which the cases list
 * their rows.
 */
const shown = (social: Parameters<typeof socialRows>[0]) =>
  socialRows(social).map(({ text, link, Icon }) => [text, link, Icon]);

describe('socialRows', () => {
  it.each<[string, Parameters<typeof socialRows>[0], unknown[][]]>([
    [
      'skips empty links and keeps the reply order, unknown keys under the plane',
      { youtube: '', linkedin: 'https://in.test/t', mastodon: 'https://m.test/@t' },
      [
        ['Linkedin', 'https://in.test/t', LinkedInSvg],
        ['Mastodon', 'https://m.test/@t', TelegramSvg],
      ],
    ],
    [
      'every known platform with its glyph, in the order sent',
      {
        twitter: 'https://t.test',
        youtube: 'https://y.test',
        telegram: 'https://tg.test',
        instagram: 'https://i.test',
      },
      [
        ['Twitter', 'https://t.test', TwitterSvg],
        ['Youtube', 'https://y.test', YoutubeSvg],
        ['Telegram', 'https://tg.test', TelegramSvg],
        ['Instagram', 'https://i.test', InstagramSvg],
      ],
    ],
    ['no social record', undefined, []],
    ['a null social record', null, []],
    ['links that are not texts', { youtube: null, twitter: 3 as unknown as string }, []],
  ])('%s', (_case, social, rows) => {
    expect(shown(social)).toEqual(rows);
  });

  // 'constructor' exists on plain objects by inheritance, so it gets the plane only because the
  // lookup accepts own keys; 'YouTube' gets it because of its capitals.
  it.each([
    ['youtube', YoutubeSvg],
    ['YouTube', TelegramSvg],
    ['linkedin', LinkedInSvg],
    ['constructor', TelegramSvg],
    ['', TelegramSvg],
  ])('the glyph for %p matches the key exactly', (key, Icon) => {
    expect(getSocialMediaIcon(key)).toBe(Icon);
  });
});
