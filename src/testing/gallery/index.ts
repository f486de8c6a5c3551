import type { ComponentType } from 'react';

import { IllustrationsGallery } from './Illustrations';
import { KitGallery } from './Kit';
import { PicturesGallery } from './Pictures';
import { RowsGallery } from './Rows';
import { TransferGallery } from './Transfer';

export interface GallerySection {
  title: string;
  Render: ComponentType;
}

/**
 * Sections of the widget gallery. Each widget family adds one file beside this
 * one and one entry here.
 */
export const gallerySections: GallerySection[] = [
  { title: 'Kit', Render: KitGallery },
  { title: 'Pictures', Render: PicturesGallery },
  { title: 'Rows', Render: RowsGallery },
  { title: 'Illustrations', Render: IllustrationsGallery },
  { title: 'Transfer', Render: TransferGallery },
];
