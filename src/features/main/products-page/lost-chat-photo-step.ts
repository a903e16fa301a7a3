// Recovering a chat photo the system lost with the app asks the image picker, which the
// homepage does not otherwise need: fetched as the page starts, not with it.
export { recoverLostChatPhoto } from '../../chat-rating';
