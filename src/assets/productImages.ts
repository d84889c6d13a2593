// The pictures of the product categories, keyed by the path the category page names.
// Drawn by scripts/assets/makeProductPictures.ts into assets/product_images.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro and Jest resolve assets through require. */

export const productImages: Record<string, number> = {
  'assets/product_images/cistern.jpeg': require('../../assets/product_images/cistern.jpeg'),
  'assets/product_images/taps.jpeg': require('../../assets/product_images/taps.jpeg'),
  'assets/product_images/seat.jpeg': require('../../assets/product_images/seat.jpeg'),
  'assets/product_images/single.jpeg': require('../../assets/product_images/single.jpeg'),
  'assets/product_images/couple.jpeg': require('../../assets/product_images/couple.jpeg'),
  'assets/product_images/consumable.jpeg': require('../../assets/product_images/consumable.jpeg'),
  'assets/product_images/others.jpeg': require('../../assets/product_images/others.jpeg'),
};
