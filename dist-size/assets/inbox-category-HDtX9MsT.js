/**
 * Names the four inbox categories; each key equals its string value.
 */
var e={ALL:`ALL`,PROMO:`PROMO`,ORDER_STATUS:`ORDER_STATUS`,INFORMATION:`INFORMATION`};export{e as t};
//# sourceMappingURL=inbox-category-HDtX9MsT.js.map
