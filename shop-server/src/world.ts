// Everything the routes share, in one record handed to each route module.
import { createClock, type Clock } from './clock';
import { createFaults, type Faults } from './faults';
import { createLog, type RequestLog } from './log';
import { createProcedures, type Procedures } from './procedures';
import { demoSeed } from './seed';
import { createState, resetState, type Seed, type State } from './state';

export interface World {
  state: State;
  clock: Clock;
  faults: Faults;
  log: RequestLog;
  procedures: Procedures;
  /** Fresh seed, state, no faults, empty log, the start-up clock. */
  reset(): void;
}

export interface WorldOptions {
  clock?: string | number | null;
  seed?: () => Seed;
  print?: (line: string) => void;
}

export function createWorld(opts: WorldOptions = {}): World {
  const seed = opts.seed ?? demoSeed;
  const world: World = {
    state: createState(seed()),
    clock: createClock(opts.clock),
    faults: createFaults(),
    log: createLog(opts.print),
    procedures: createProcedures(),
    reset() {
      resetState(world.state, seed());
      world.faults.clear();
      world.log.clear();
      world.clock.reset();
    },
  };
  return world;
}
