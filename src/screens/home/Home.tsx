/*
 * Loads the dashboard figures and hands each block of the reply to the card that draws it. The
 * boot record comes from the store instead and feeds the header and the update notice. Until the
 * first data arrives, the loader's gate fills the space under the header; after that, a block
 * missing from the reply simply leaves out its card.
 */
import { StyleSheet, View } from 'react-native';

import { updateFor } from '../../data/api';
import { getHome } from '../../data/endpoints/home';
import { useLoad } from '../../data/load';
import { useStore } from '../../data/store';
import { Body, SPACE, Screen, gate } from '../../ui';
import { ChatsCard } from './ChatsCard';
import { HomeHeader } from './HomeHeader';
import { OrderTiles } from './OrderTiles';
import { RecentOrders } from './RecentOrders';
import { SalesCard } from './SalesCard';
import { StockCard } from './StockCard';
import { UpdateNotice } from './UpdateNotice';

export function Home() {
  const boot = useStore((s) => s.boot);
  // Fetches on mount and polls again every 30 seconds while the loader runs.
  const loader = useLoad(getHome, [], { poll: 30 });
  const waiting = gate(loader);
  const data = loader.data;
  const update = updateFor(boot);
  // Zero counts hide the card as well as a missing block: low 0 and out 0 draw nothing, low 3 and
  // out 0 draw it.
  const stock = data?.stock;
  return (
    <Screen>
      {/* Outside the loader's gate: the header stays usable while the figures load or fail. */}
      <HomeHeader boot={boot} />
      {waiting || !data ? (
        <View style={st.gate}>{waiting}</View>
      ) : (
        <Body load={loader}>
          {update ? <UpdateNotice app={update} /> : null}
          {data.sales ? <SalesCard sales={data.sales} /> : null}
          {data.orders ? <OrderTiles orders={data.orders} /> : null}
          {data.chats ? <ChatsCard chats={data.chats} /> : null}
          {data.orders ? <RecentOrders list={data.orders.recent ?? []} /> : null}
          {stock && (stock.low || stock.out) ? <StockCard stock={stock} /> : null}
        </Body>
      )}
    </Screen>
  );
}

const st = StyleSheet.create({
  gate: { padding: SPACE.xl },
});
