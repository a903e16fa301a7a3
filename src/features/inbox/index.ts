export { FirebaseLumbira } from './firebase-lumbira';
export { subscribeAllTopics, unsubscribeAllTopics } from './push-topics';
export { InboxPageArguments } from './route-arguments';
export { inboxWebPageRoute } from './inbox-web-route';
