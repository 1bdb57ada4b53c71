import { TabsLayout } from '../../core/tabs';

export default TabsLayout;
