/**
 * Exports one string constant for other modules to import.
 */
var e=`check_freebie_promo_real_time`;export{e as t};
//# sourceMappingURL=freebie-check-DXfaCSWQ.js.map
