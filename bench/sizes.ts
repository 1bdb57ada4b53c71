// The shops the bench measures on, one place for every section that seeds or counts them.
export const ORDERS = 2000;
export const PRODUCTS = 2000;
// The stand-in pages its lists 20 at a time.
export const PAGE_SIZE = 20;
export const lastPage = (rows: number) => Math.ceil(rows / PAGE_SIZE);

// The long conversation: the stand-in fills conversation 1 with this many messages, and message n
// reads "Customer message n" or "Shop message n".
export const CHAT = 1;
export const MESSAGES = 1000;
export const NEWEST = `Customer message ${MESSAGES}`;
export const OLDEST = 'Customer message 1';

export const count = (n: number) => n.toLocaleString('en');
