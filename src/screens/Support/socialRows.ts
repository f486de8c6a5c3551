import type { ComponentType } from 'react';

import {
  InstagramSvg,
  LinkedInSvg,
  TelegramSvg,
  TwitterSvg,
  YoutubeSvg,
} from '@/assets/svgs/social';
import { capitalizeFirstLetter } from '@/constants/utils';

const ICONS: Readonly<Record<string, ComponentType>> = {
  youtube: YoutubeSvg,
  twitter: TwitterSvg,
  instagram: InstagramSvg,
  linkedin: LinkedInSvg,
  telegram: TelegramSvg,
};

/** The glyph for a platform key, matched exactly; the paper plane for any key we lack. */
export function getSocialMediaIcon(key: string): ComponentType {
  return Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key] : TelegramSvg;
}

export type SocialRow = { key: string; text: string; link: string; Icon: ComponentType };

/** One row per platform that has a link, in the order the backend sent them. */
export function socialRows(social?: Record<string, unknown> | null): SocialRow[] {
  return Object.entries(social ?? {}).flatMap(([key, link]) =>
    typeof link === 'string' && link !== ''
      ? [{ key, text: capitalizeFirstLetter(key), link, Icon: getSocialMediaIcon(key) }]
      : [],
  );
}
