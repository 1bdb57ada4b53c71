/*
 * Checks the photo resizing rule and the product caption against tables of worked cases. A resize
 * names just the longer side, and captions are compared whole, line breaks included. Each caption
 * test sets the store's language first, because the words and digits follow it.
 */
import type { Product } from '../../data/endpoints/products';
import { setState } from '../../data/store';
import { productCaption, resizeFor } from './attachments';

describe('resizeFor', () => {
  // The cases lie above, below and exactly on the limit of 1600. The square gets a width because
  // equal sides take the width branch.
  it.each([
    { name: '2400 × 1200 goes to a width of 1600 (1600 × 800)', w: 2400, h: 1200, to: { width: 1600 } },
    { name: '1200 × 2400 goes to a height of 1600 (800 × 1600)', w: 1200, h: 2400, to: { height: 1600 } },
    { name: 'a square of 2400 goes to 1600 × 1600', w: 2400, h: 2400, to: { width: 1600 } },
    { name: '1200 × 900 keeps its size', w: 1200, h: 900, to: null },
    { name: 'exactly 1600 keeps its size', w: 1600, h: 1000, to: null },
    { name: 'a missing height counts as 0', w: 3000, h: undefined, to: { width: 1600 } },
    { name: 'no sizes at all keeps its size', w: undefined, h: undefined, to: null },
  ])('$name', ({ w, h, to }) => {
    expect(resizeFor({ uri: 'file:///p.jpg', width: w, height: h })).toEqual(to);
  });
});

describe('productCaption', () => {
  const BASE = 'https://rupkotha.example';
  const kurti: Product = { id: 1, name: 'Kurti', slug: 'kurti' };
  // An empty string and an absent field must drop out alike: size XL with an empty colour gives
  // (XL) with no stray comma, and with neither there are no brackets.
  it.each([
    {
      name: 'colour and size in brackets, comma between',
      lang: 'en',
      v: { id: 2, color: 'Red', size: 'M', price: 1250 },
      text: 'Kurti (Red, M)\nPrice: ৳1,250\nhttps://rupkotha.example/p/kurti',
    },
    {
      name: 'size only',
      lang: 'en',
      v: { id: 2, color: '', size: 'XL', price: 950 },
      text: 'Kurti (XL)\nPrice: ৳950\nhttps://rupkotha.example/p/kurti',
    },
    {
      name: 'neither: the name alone',
      lang: 'en',
      v: { id: 2, price: 950 },
      text: 'Kurti\nPrice: ৳950\nhttps://rupkotha.example/p/kurti',
    },
    {
      name: 'in Bengali, with Bengali digits in the price only',
      lang: 'bn',
      v: { id: 2, color: 'লাল', price: 1250 },
      text: 'Kurti (লাল)\nদাম: ৳১,২৫০\nhttps://rupkotha.example/p/kurti',
    },
  ])('$name', ({ lang, v, text }) => {
    setState({ lang }, false);
    expect(productCaption(kurti, v, BASE)).toBe(text);
  });

  it('leaves the link out for a product without a slug', () => {
    // The last row of the table leaves the store in Bengali, so English is set again here.
    setState({ lang: 'en' }, false);
    expect(productCaption({ id: 1, name: 'Kurti' }, { id: 2, price: 950 }, BASE)).toBe('Kurti\nPrice: ৳950');
  });
});
