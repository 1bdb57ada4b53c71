// Everything the routes share, in one record handed to each route module.
import { createClock, type Clock } from './clock';
import { createFaults, type Faults } from './faults';
import { createLog, type RequestLog } from './log';
import { createProcedures, type Procedures } from './procedures';
import { demoSeed, type SeedOptions } from './seed/shops';
import { createState, resetState, type Seed, type State } from './state';

export interface World {
  state: State;
  clock: Clock;
  faults: Faults;
  log: RequestLog;
  procedures: Procedures;
  /** Refuse a call with more arguments than the contract lists, as a server that knows only those does. */
  strict: { args: boolean };
  /** The start-up clock, then a fresh seed laid out from it, no faults, empty log. */
  reset(): void;
}

export interface WorldOptions {
  clock?: string | number | null;
  /** Orders of the demo shop. */
  orders?: number;
  /** Products of the demo shop. */
  products?: number;
  seed?: (opts: SeedOptions) => Seed;
  strictArgs?: boolean;
  print?: (line: string) => void;
}

export function createWorld(opts: WorldOptions = {}): World {
  const make = opts.seed ?? demoSeed;
  const clock = createClock(opts.clock);
  const seed = () => make({ now: clock.now(), orders: opts.orders, products: opts.products });
  const world: World = {
    state: createState(seed()),
    clock,
    faults: createFaults(),
    log: createLog(opts.print),
    procedures: createProcedures(),
    strict: { args: opts.strictArgs ?? false },
    reset() {
      world.clock.reset();
      world.strict.args = opts.strictArgs ?? false;
      resetState(world.state, seed());
      world.faults.clear();
      world.log.clear();
    },
  };
  return world;
}
