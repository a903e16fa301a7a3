/**
 * Carries an optional source to the subscription page; a missing one becomes null.
 */
var e=class{source;constructor(e={}){this.source=e.source??null}};export{e as t};
//# sourceMappingURL=subscription-page-arguments-BW9sv8KP.js.map
