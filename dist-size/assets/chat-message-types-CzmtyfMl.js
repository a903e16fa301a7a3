/**
 * Exports a shared list of three message type names.
 */
var e=[`TEXT`,`IMAGE`,`CENSORED`];export{e as t};
//# sourceMappingURL=chat-message-types-CzmtyfMl.js.map
