// The app's own reply types (src/data/endpoints/replies.ts). The views build what the app reads
// under these names, so a field that drifts between the two (a name, a type) is a compile error
// here rather than a blank on the phone. Only types cross over, from a module that imports nothing.
export type {
  Bootstrap,
  ChatSummary,
  ChatsReply,
  Conversation,
  DeltaReply,
  HomeChats,
  HomeOrders,
  HomeReply,
  HomeSales,
  Message,
  OrderCustomer,
  OrderDetail,
  OrderEvent,
  OrderSummary,
  OrdersReply,
  Product,
  ProductsReply,
  ThreadReply,
  Variant,
} from '../../src/data/endpoints/replies';
