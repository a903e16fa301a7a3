// The on-time delivery check follows the ongoing orders once the first frame is up, and its sheet
// shows only when an order has just arrived: both are fetched then, not with the page.
export { showOnTimeDeliveryDrawer, startOnTimeDeliveryWatch } from '@features/home';
