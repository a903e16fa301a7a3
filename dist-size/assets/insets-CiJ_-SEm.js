/**
 * Builds equal insets from one number, and formats insets as CSS pixels in top, right, bottom,
 * left order: `{top: 8}` gives `8px 0px 0px 0px`.
 */
var e=e=>({top:e,right:e,bottom:e,left:e});function t(e){return`${e.top??0}px ${e.right??0}px ${e.bottom??0}px ${e.left??0}px`}export{t as n,e as t};
//# sourceMappingURL=insets-CiJ_-SEm.js.map
