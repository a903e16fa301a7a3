/**
 * The message types of the chat, by name as the wire and the store write them. Ordered. Apart
 * from the chat's models so that the app's enumerations, read at start, do not bring them.
 */
export const ORDER_CHAT_MESSAGE_TYPES = ['TEXT', 'IMAGE', 'CENSORED'] as const;
