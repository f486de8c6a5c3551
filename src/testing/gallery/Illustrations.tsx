import * as deposit from '@/assets/svgs/deposit';
import * as popups from '@/assets/svgs/popups';
import * as products from '@/assets/svgs/products';
import * as results from '@/assets/svgs/results';

import { PictureSheet } from './Pictures';

/** The pictures of the shell and the result pages, until their screens exist. */
export function IllustrationsGallery() {
  return (
    <PictureSheet
      sets={[
        ['products', products],
        ['popups', popups],
        ['deposit', deposit],
        ['results', results],
      ]}
      testID="illustrations-sheet"
      tilePrefix="illustration-"
    />
  );
}
