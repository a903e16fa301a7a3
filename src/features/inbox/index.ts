export { FirebaseLumbira } from './firebase-lumbira';
export { subscribeAllTopics, unsubscribeAllTopics } from './push-topics';
