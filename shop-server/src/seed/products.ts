// Rupkotha's catalogue: saris, three-pieces, panjabis, accessories and kids'
// wear, with variants, stock (some low, some gone), SKUs and barcodes.
import { markPng, type Rgb } from '../png';
import type { Rng } from '../random';
import type { Product, Variant } from '../records';
import type { StoredFile } from '../state';

/**
 * When a line has both colours and sizes, variantsOf uses the colours alone.
 */
interface Line {
  name: string;
  slug: string;
  price: number;
  /** Colours or sizes; empty for a single variant. */
  colors?: string[];
  sizes?: string[];
  preorder?: boolean;
  draft?: boolean;
  /** Fixed stock per variant, for the figures the dashboard shows. */
  stock?: number[];
  /**
   * Leaves low_at off the variants; otherwise it is 5.
   */
  noLowAt?: boolean;
}

/**
 * A line's position sets its product id, SKU code, variant ids and picture colour, so insert new
 * lines at the end to keep the others stable. The fixed stock includes 0 and -1 on purpose to
 * cover sold-out and oversold goods.
 */
const CATALOGUE: Line[] = [
  { name: 'Jamdani Saree', slug: 'jamdani-saree', price: 6500, colors: ['Red', 'Off-white', 'Teal'] },
  { name: 'Tangail Cotton Saree', slug: 'tangail-cotton-saree', price: 1850, colors: ['Green', 'Blue'] },
  { name: 'Cotton Saree', slug: 'cotton-saree', price: 1200, colors: ['Yellow', 'Maroon', 'Black'] },
  { name: 'Katan Silk Saree', slug: 'katan-silk-saree', price: 9800, colors: ['Red'], stock: [0] },
  { name: 'Muslin Saree', slug: 'muslin-saree', price: 14500, colors: ['Ivory'], preorder: true, stock: [0] },
  { name: 'Rajshahi Silk Saree', slug: 'rajshahi-silk-saree', price: 5200, colors: ['Purple', 'Orange'] },
  { name: 'হ্যান্ডলুম শাড়ি', slug: 'handloom-saree', price: 2200, colors: ['গোলাপি', 'সবুজ'] },
  { name: 'Lawn Three-Piece', slug: 'lawn-three-piece', price: 2450, sizes: ['M', 'L', 'XL'] },
  { name: 'Cotton Three-Piece', slug: 'cotton-three-piece', price: 1650, sizes: ['M', 'L', 'XL'] },
  {
    name: 'Georgette Three-Piece',
    slug: 'georgette-three-piece',
    price: 3200,
    sizes: ['M', 'L'],
    draft: true,
  },
  { name: 'Kurti', slug: 'kurti', price: 950, sizes: ['S', 'M', 'L', 'XL'], stock: [12, 3, 0, 8] },
  { name: 'প্রিন্টেড কুর্তি', slug: 'printed-kurti', price: 850, sizes: ['M', 'L'] },
  { name: 'Long Kameez', slug: 'long-kameez', price: 1450, sizes: ['M', 'L', 'XL'] },
  { name: 'Cotton Panjabi', slug: 'cotton-panjabi', price: 1800, sizes: ['38', '40', '42', '44'] },
  { name: 'Silk Panjabi', slug: 'silk-panjabi', price: 3500, sizes: ['40', '42'] },
  {
    name: 'Eid Special Panjabi',
    slug: 'eid-special-panjabi',
    price: 4200,
    sizes: ['40', '42', '44'],
    preorder: true,
  },
  { name: 'Fatua', slug: 'fatua', price: 750, sizes: ['M', 'L', 'XL'] },
  { name: 'Check Lungi', slug: 'check-lungi', price: 550, stock: [2] },
  { name: 'Cotton Pajama', slug: 'cotton-pajama', price: 600, sizes: ['M', 'L'] },
  { name: 'Georgette Hijab', slug: 'georgette-hijab', price: 450, colors: ['Black', 'Navy', 'Beige'] },
  { name: 'Jersey Hijab', slug: 'jersey-hijab', price: 390, colors: ['Black', 'Grey'] },
  { name: 'সুতি ওড়না', slug: 'cotton-orna', price: 480, colors: ['লাল', 'সবুজ'] },
  { name: 'নকশি কাঁথা', slug: 'nakshi-kantha', price: 4800, noLowAt: true },
  { name: 'Jute Tote Bag', slug: 'jute-tote-bag', price: 650 },
  { name: 'Leather Sandal', slug: 'leather-sandal', price: 1250, sizes: ['36', '37', '38', '39'] },
  { name: 'Silver Nose Pin', slug: 'silver-nose-pin', price: 350, noLowAt: true, stock: [-1] },
  { name: 'কাঁচের চুড়ি সেট', slug: 'glass-bangles', price: 280, sizes: ['2.4', '2.6'] },
  { name: 'Kids Frock', slug: 'kids-frock', price: 850, sizes: ['2Y', '4Y', '6Y'] },
  { name: 'Kids Panjabi', slug: 'kids-panjabi', price: 950, sizes: ['4Y', '6Y', '8Y'] },
  { name: 'Baby Romper', slug: 'baby-romper', price: 550, sizes: ['0-6M', '6-12M'] },
  { name: 'Gamchha', slug: 'gamchha', price: 220 },
  { name: 'কাশ্মীরি শাল', slug: 'kashmiri-shawl', price: 2600 },
  { name: 'Block Print Bedsheet', slug: 'block-print-bedsheet', price: 1850, sizes: ['Single', 'Double'] },
  { name: 'Cushion Cover Set', slug: 'cushion-cover-set', price: 750, draft: true },
  { name: 'Silk Scarf', slug: 'silk-scarf', price: 690, colors: ['Red', 'Blue'] },
  { name: 'Batik Kurta', slug: 'batik-kurta', price: 1350, sizes: ['M', 'L', 'XL'] },
];

/** EAN-13 in the in-store range (prefix 2), with its check digit. */
export function ean13(body12: string): string {
  // The body must be exactly 12 digits. Weights alternate 1, 3 from the left: 200000101001 sums to
  // 4 + 3 = 7, so the check digit is 3.
  const sum = [...body12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return body12 + String((10 - (sum % 10)) % 10);
}

/**
 * Printable ASCII options are upper-cased; others, such as Bengali colours, become their position.
 * The first colour of product 7 thus ends its SKU in -1.
 */
const skuPart = (text: string, i: number) =>
  /^[\x20-\x7e]+$/.test(text) ? text.toUpperCase() : String(i + 1);

/** Part of each variant's stock stands on the showroom shelves, the rest in the store room. */
function shelves(stock: number, locations: readonly number[]): Record<number, number> | undefined {
  // Undefined rather than an empty record, so that without locations the variant carries no shelf
  // figures at all.
  if (locations.length === 0) return undefined;
  // Negative stock counts as none here, though the variant itself keeps the negative figure.
  const left = Math.max(0, stock);
  // Rounded up, so a single piece stands in the first showroom. Stock 12 gives 5 here, 3 in the
  // second and 4 left for the store room; the two never exceed the stock.
  const first = Math.ceil(left * 0.4);
  const second = Math.floor(left * 0.3);
  // Locations past the second get an explicit 0.
  return Object.fromEntries(locations.map((id, i) => [id, i === 0 ? first : i === 1 ? second : 0]));
}

function variantsOf(
  line: Line,
  productId: number,
  firstId: number,
  rng: Rng,
  locations: readonly number[],
): Variant[] {
  // A line without options still yields one variant, whose empty option leaves colour and size
  // blank and the SKU without a suffix.
  const options = line.colors ?? line.sizes ?? [''];
  const sized = !line.colors;
  return options.map((option, i) => {
    const id = firstId + i;
    // Drawn even when the line fixes its stock, so adding fixed figures does not shift the random
    // stock of later products. The low range, 1 to 4, lies under the low_at mark of 5 and the
    // normal one above it.
    const random = rng.chance(0.04) ? 0 : rng.chance(0.06) ? rng.int(1, 4) : rng.int(6, 40);
    // A fixed 0 must survive, which ?? allows and || would not. Options beyond the end of the
    // stock list fall back to the random figure.
    const stock = line.stock?.[i] ?? random;
    const code = `RK-${String(productId).padStart(3, '0')}`;
    const variant: Variant = {
      id,
      color: sized ? '' : option,
      size: sized ? option : '',
      sku: option ? `${code}-${skuPart(option, i)}` : code,
      barcode: ean13(`200${String(productId).padStart(4, '0')}${String(id).padStart(5, '0')}`),
      price: line.price,
      stock,
    };
    const at = shelves(stock, locations);
    if (at) variant.at = at;
    return line.noLowAt ? variant : { ...variant, low_at: 5 };
  });
}

function tint(i: number): Rgb {
  const hues: Rgb[] = [
    [163, 38, 31],
    [14, 124, 90],
    [18, 53, 122],
    [138, 75, 0],
    [156, 27, 85],
  ];
  // Wraps round after five colours, so any index from 0 up is valid.
  return hues[i % hues.length]!;
}

export interface Catalogue {
  products: Product[];
  /**
   * Keyed by the same path that a product's image field holds.
   */
  images: Map<string, StoredFile>;
}

export const CATALOGUE_SIZE = CATALOGUE.length;

/** Past the hand-written lines, more of the same under numbered names (for long lists). */
function lineAt(i: number): Line {
  const base = CATALOGUE[i % CATALOGUE.length]!;
  if (i < CATALOGUE.length) return base;
  const round = Math.floor(i / CATALOGUE.length) + 1;
  // With 36 lines, index 36 becomes "Jamdani Saree 2" with slug jamdani-saree-2. Fixed stock,
  // preorder, draft and noLowAt are not carried over, so repeats are ordinary active products with
  // random stock.
  return {
    name: `${base.name} ${round}`,
    slug: `${base.slug}-${round}`,
    price: base.price,
    colors: base.colors,
    sizes: base.sizes,
  };
}

export function demoProducts(
  rng: Rng,
  opts: { count?: number; locations?: readonly number[] } = {},
): Catalogue {
  const images = new Map<string, StoredFile>();
  const locations = opts.locations ?? [];
  // Runs on across products, so variant ids are unique within the catalogue: the first product's
  // three take 1001 to 1003 and the second starts at 1004. The barcode has room for five digits of
  // variant id and four of product id.
  let nextVariant = 1001;
  // A count of 0 gives an empty catalogue and a negative one is treated as 0; only a missing count
  // means the full list.
  const lines = Array.from({ length: Math.max(opts.count ?? CATALOGUE.length, 0) }, (_, i) => lineAt(i));
  const products = lines.map((line, i): Product => {
    const id = i + 1;
    const base = CATALOGUE[i % CATALOGUE.length]!;
    // Built from the base slug, so numbered repeats share their original's picture.
    const image = `/uploads/products/${base.slug}.png`;
    // Each picture is drawn once, in the colour of the first product that uses it, which keeps
    // long catalogues cheap.
    if (!images.has(image)) {
      images.set(image, { type: 'image/png', bytes: markPng(64, tint(i), [251, 250, 247]) });
    }
    const variants = variantsOf(line, id, nextVariant, rng, locations);
    nextVariant += variants.length;
    return {
      id,
      name: line.name,
      image,
      price: line.price,
      preorder: line.preorder ?? false,
      status: line.draft ? 'draft' : 'active',
      slug: line.slug,
      variants,
    };
  });
  return { products, images };
}
