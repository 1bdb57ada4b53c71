// The design's performance budgets as the bench judges them (the browser ones on the calibrated phone).
export const BUDGET = {
  // Hermes bundle, app over the bare baseline.
  hbc: 1.25,
  // Cold load, ratio of the medians.
  cold: 1.3,
  // What an ordinary run should read, not only the best one.
  coldAim: 1.2,
  // No task longer, while a list scrolls.
  longTaskMs: 100,
  // Heap growth a round, the trend of rounds 3 to the last, over the heap.
  heapSlack: 0.02,
  // A scanned line drawn this soon after the server's reply.
  afterReplyMs: 100,
  // An open conversation of 1,000 messages when nothing changes, a minute.
  threadBytes: 100 * 1024,
  // A message drawn within one poll interval plus this.
  drawnSlackMs: 3000,
};
