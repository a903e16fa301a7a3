/**
 * Carries one link to a route, stored exactly as it is passed.
 */
var e=class{link;constructor(e){this.link=e}};export{e as t};
//# sourceMappingURL=route-arguments-DHF1e6ua.js.map
