// A write that creates something can reach the server and lose its reply; the user then presses
// again. Each user action carries one repeat key, made when the action starts and kept through every
// retry of it (edits included), so the server takes it once. It is dropped when the action succeeds
// or is abandoned, and the next action gets a new one; a write whose reply was lost keeps its key
// past that, with what it protects (pendingWrites.ts).
let counter = 0;

export function newKey(): string {
  counter = (counter + 1) % 0x10000;
  const rand = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${counter.toString(16)}-${rand()}${rand()}`;
}

export type RepeatKey = {
  // The action's key: the same one until done().
  get: () => string;
  // The action succeeded or was abandoned: the next get() starts a new action.
  done: () => void;
};

export function repeatKey(): RepeatKey {
  let key: string | null = null;
  return {
    get: () => (key ??= newKey()),
    done: () => {
      key = null;
    },
  };
}
