/**
 * Names three loading looks; each key equals its string value.
 */
var e={IDLE:`IDLE`,DOT:`DOT`,SHIMMER:`SHIMMER`};export{e as t};
//# sourceMappingURL=loading-state-BSrLszHl.js.map
