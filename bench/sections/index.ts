// The bench's sections in the order they run and print (`--only` takes their names).
import type { BenchSection } from '../section';
import { bundleSection } from './bundle';
import { coldLoadSection } from './coldload';
import { counterSection } from './counter';
import { lineSection } from './line';
import { longListSection } from './longlist';
import { longThreadSection } from './longthread';
import { pollingSection } from './polling';
import { productListSection } from './products';

export const SECTIONS: BenchSection[] = [
  bundleSection,
  coldLoadSection,
  pollingSection,
  longListSection,
  longThreadSection,
  counterSection,
  productListSection,
  lineSection,
];
