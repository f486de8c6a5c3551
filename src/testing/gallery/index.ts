import type { ComponentType } from 'react';

import { KitGallery } from './Kit';

export interface GallerySection {
  title: string;
  Render: ComponentType;
}

/**
 * Sections of the widget gallery. Each widget family adds one file beside this
 * one and one entry here.
 */
export const gallerySections: GallerySection[] = [{ title: 'Kit', Render: KitGallery }];
