/*
 * Expo Router wraps the screens of this group in TabsLayout.
 */
import { TabsLayout } from '../../frame/tabs';

export default TabsLayout;
