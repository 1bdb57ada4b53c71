// Procedures reached through POST /api/app/v1/call/<name> with { args: [...] }: the registry of
// every resource's table, each procedure answering a refusal as { ok: false, error }.
import { refusing, type Procedure } from './call';
import { catalogueProcedures } from './catalogue/procedures';
import { chatProcedures } from './chats/procedures';
import { orderProcedures } from './orders/procedures';

export type Procedures = Record<string, Procedure>;

/** The procedures this server knows; later features add theirs here. */
export function createProcedures(): Procedures {
  const all: Procedures = { ...orderProcedures, ...catalogueProcedures, ...chatProcedures };
  return Object.fromEntries(Object.entries(all).map(([name, proc]) => [name, refusing(proc)]));
}

export function findProcedure(procs: Procedures, name: string): Procedure | undefined {
  // Own keys only: "constructor" or "toString" must not reach Object.prototype.
  return Object.hasOwn(procs, name) ? procs[name] : undefined;
}
