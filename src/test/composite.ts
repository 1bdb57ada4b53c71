import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// The test renderer keeps host elements only. A test that checks what a screen hands a component
// (a list's data, a refresh control's state, a modal's close) finds the component in React's own
// tree, the one that is on the screen now.

type Fiber = {
  tag: number;
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, any>;
  stateNode: any;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
};

const HOST_ROOT = 3;
const HOST_COMPONENT = 5;

export type Component = {
  // As drawn now, read at each use (the old renderer's instances were live too).
  readonly props: Record<string, any>;
  // The class instance (a list's scrollToOffset), for class components.
  instance: any;
  // Its first host element, for fireEvent.
  host: () => TestInstance;
};

// React keeps two fibers per component and swaps them on each draw; the one on the screen is the
// one whose root is the tree's current root.
function isCurrent(f: Fiber): boolean {
  let r = f;
  while (r.return) r = r.return;
  return r.tag === HOST_ROOT && r.stateNode.current === r;
}
const live = (f: Fiber) => (f.alternate && !isCurrent(f) ? f.alternate : f);

function component(f: Fiber): Component {
  return {
    get props() {
      return live(f).memoizedProps;
    },
    instance: f.stateNode,
    host: () => firstHost(live(f)),
  };
}

const fiberOf = (el: TestInstance) => el.unstable_fiber as unknown as Fiber | null;

// The root of the tree that is on the screen now.
function rootFiber(el: TestInstance): Fiber | null {
  let f = fiberOf(el);
  while (f?.return) f = f.return;
  return f?.tag === HOST_ROOT ? (f.stateNode.current as Fiber) : null;
}

// The same element in that tree (an element's own fiber may be the one React drew before).
function current(el: TestInstance): Fiber | null {
  const root = rootFiber(el);
  const stale = fiberOf(el);
  let found: Fiber | null = null;
  if (root) walk(root, (n) => void (found ??= n === stale || n.alternate === stale ? n : null));
  return found;
}

function walk(from: Fiber, visit: (f: Fiber) => void) {
  const stack: Fiber[] = from.child ? [from.child] : [];
  while (stack.length) {
    const f = stack.pop()!;
    visit(f);
    if (f.sibling) stack.push(f.sibling);
    if (f.child) stack.push(f.child);
  }
}

function firstHost(f: Fiber): TestInstance {
  let host: Fiber | null = f.tag === HOST_COMPONENT ? f : null;
  if (!host) walk(f, (n) => void (host ??= n.tag === HOST_COMPONENT ? n : null));
  const el =
    host &&
    screen.container.queryAll((i) => {
      const mine = fiberOf(i);
      return mine === host || mine === (host as Fiber).alternate;
    })[0];
  if (!el) throw new Error('the component draws no host element');
  return el;
}

// As the old renderer's queries did: the single lookups take the outermost match, the "all"
// lookups every match.
function collect(match: (f: Fiber) => boolean, within: TestInstance | undefined, deep: boolean): Component[] {
  const out: Component[] = [];
  const take = (f: Fiber) => {
    const hit = match(f);
    if (hit) out.push(component(f));
    return hit && !deep;
  };
  const visit = (first: Fiber | null) => {
    for (let f = first; f; f = f.sibling) if (!take(f)) visit(f.child);
  };
  if (within) {
    const from = current(within);
    if (from && !take(from)) visit(from.child);
  } else {
    const start = screen.root;
    visit(start ? (rootFiber(start)?.child ?? null) : null);
  }
  return out;
}

const ofType = (type: unknown) => (f: Fiber) => f.elementType === type || f.type === type;
const withProps = (props: Record<string, unknown>) => (f: Fiber) =>
  f.tag !== HOST_ROOT &&
  f.memoizedProps != null &&
  typeof f.memoizedProps === 'object' &&
  Object.entries(props).every(([k, v]) => Object.is(f.memoizedProps[k], v));

function one(found: Component[], what: string): Component {
  if (found.length !== 1) throw new Error(`expected one ${what}, found ${found.length}`);
  return found[0];
}
const nameOf = (type: unknown) =>
  (type as { displayName?: string; name?: string }).displayName ??
  (type as { name?: string }).name ??
  'component';

export const queryAllByType = (type: unknown, within?: TestInstance) => collect(ofType(type), within, true);
export const getAllByType = (type: unknown, within?: TestInstance) => {
  const found = queryAllByType(type, within);
  if (!found.length) throw new Error(`no ${nameOf(type)} on the screen`);
  return found;
};
export const getByType = (type: unknown, within?: TestInstance) =>
  one(collect(ofType(type), within, false), nameOf(type));
export const queryByType = (type: unknown, within?: TestInstance) => {
  const found = collect(ofType(type), within, false);
  return found.length ? one(found, nameOf(type)) : null;
};
export const getByProps = (props: Record<string, unknown>, within?: TestInstance) =>
  one(collect(withProps(props), within, false), `element with ${JSON.stringify(props)}`);
// Every element, component or host, at or under `within` whose props pass the test.
export const queryAllWhere = (test: (props: Record<string, any>) => boolean, within?: TestInstance) =>
  collect(
    (f) =>
      f.tag !== HOST_ROOT &&
      typeof f.memoizedProps === 'object' &&
      f.memoizedProps != null &&
      test(f.memoizedProps),
    within,
    true,
  );

// The nearest handler `name` at or above `el`, where fireEvent would find it.
export function handlerAbove(el: TestInstance, name: string): (...args: unknown[]) => unknown {
  for (let f = current(el); f; f = f.return) {
    const handler = f.memoizedProps?.[name];
    if (typeof handler === 'function') return handler;
  }
  throw new Error(`no ${name} at or above the element`);
}
