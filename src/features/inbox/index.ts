export { FirebaseLumbira } from './firebase-lumbira';
export { unsubscribeAllTopics } from './push-topic-subscriptions';
export { InboxPageArguments } from './route-arguments';
export { setInboxPagePartsLoader, type InboxPageParts } from './inbox-page/inbox-page-parts';
