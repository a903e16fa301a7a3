import{l as e}from"./jsx-runtime-DQAsUmFl.js";var t=class extends e{async show(e){}async hide(e){}};export{t as SplashScreenWeb};
//# sourceMappingURL=web-Ci2htpBx.js.map