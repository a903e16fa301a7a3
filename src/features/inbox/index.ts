export { FirebaseLumbira } from './firebase-lumbira';
export { unsubscribeAllTopics } from './push-topics';
