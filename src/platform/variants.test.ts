import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The typecheck holds a variant to its phone module only once variants.ts names it: a new variant
// file, or a variant without a phone module, must not slip past.
const here = __dirname;
const VARIANT = /^(.+)\.(web|e2e)\.tsx?$/;
const checks = readFileSync(path.join(here, 'variants.ts'), 'utf8');
const variants = readdirSync(here).filter((f) => VARIANT.test(f));

describe('platform variants', () => {
  it.each(variants)('%s is held to its phone module', (file) => {
    const [, base, kind] = VARIANT.exec(file)!;
    const names = readdirSync(here);
    expect(names.filter((f) => f === `${base}.ts` || f === `${base}.tsx`)).toHaveLength(1);
    expect(checks).toContain(`import type * as ${base} from './${base}';`);
    const alias = `${base}${kind[0].toUpperCase()}${kind.slice(1)}`;
    expect(checks).toContain(`import type * as ${alias} from './${base}.${kind}';`);
    expect(checks).toContain(`Like<typeof ${base}, typeof ${alias}>`);
  });
});
