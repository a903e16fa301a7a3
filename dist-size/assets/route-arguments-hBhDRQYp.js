/**
 * Carries one trigger to a route, stored exactly as it is passed.
 */
var e=class{trigger;constructor(e){this.trigger=e}};export{e as t};
//# sourceMappingURL=route-arguments-hBhDRQYp.js.map
