/**
 * Carries the address a web view page is given, stored unchanged.
 */
var e=class{url;constructor(e){this.url=e}};export{e as t};
//# sourceMappingURL=web-view-arguments-DMtyEiMm.js.map
