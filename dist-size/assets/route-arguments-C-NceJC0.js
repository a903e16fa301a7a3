/**
 * Carries a keyword and its source to a route, copied from one required object.
 */
var e=class{keyword;source;constructor(e){this.keyword=e.keyword,this.source=e.source}};export{e as t};
//# sourceMappingURL=route-arguments-C-NceJC0.js.map
