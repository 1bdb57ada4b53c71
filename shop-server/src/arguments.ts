// How many arguments each procedure takes, as the app's contract lists them. A server that holds
// to the list and nothing more refuses a call with more (the strict mode of this stand-in), so the
// app's own additions, such as the thread's `since`, can be tried against such a server.
export const ARGUMENTS: Readonly<Record<string, number>> = {
  setPresence: 1,
  openThread: 1,
  sendReply: 3,
  sendMedia: 2,
  suggestReply: 1,
  setAi: 2,
  setChat: 2,
  adjustStock: 1,
  createManualOrder: 1,
  setOrderStatus: 2,
  recheckScore: 1,
  courierSync: 1,
  courierSend: 2,
  addOrderNote: 2,
  askCustomerConfirm: 1,
  setBlocked: 2,
  loadDay: 2,
  findItems: 2,
  scanCode: 2,
  completeSale: 1,
};

/** The documented count when `args` goes beyond it, else null. */
export function beyondList(name: string, args: unknown[]): number | null {
  const most = Object.hasOwn(ARGUMENTS, name) ? ARGUMENTS[name] : undefined;
  return most !== undefined && args.length > most ? most : null;
}
