/**
 * Carries `fromOrderHistory` to a route; it becomes null when left out, and the whole argument may
 * be omitted.
 */
var e=class{fromOrderHistory;constructor(e={}){this.fromOrderHistory=e.fromOrderHistory??null}};export{e as t};
//# sourceMappingURL=route-arguments-CgtRVZCb.js.map
