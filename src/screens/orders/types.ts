// One order as the "orders" list reply carries it.
export type OrderSummary = {
  id: number | string;
  number: string | number;
  name: string;
  total: number;
  items: string;
  status: string;
  fraud_score?: number | null;
  courier?: string;
  courier_status?: string;
  channel: string;
  area?: string;
  district?: string;
  created_at: string;
};

export type OrdersReply = {
  orders: OrderSummary[];
  more?: boolean;
  counts?: Record<string, number>;
};
