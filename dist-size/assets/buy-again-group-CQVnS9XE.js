/**
 * Finds the first group whose category is `Beli Lagi`, else null.
 */
var e=`Beli Lagi`;function t(e){return e?.find(e=>e.frontendCategory?.name===`Beli Lagi`)??null}export{t as n,e as t};
//# sourceMappingURL=buy-again-group-CQVnS9XE.js.map
