import{D as e}from"./modal-CZ2N02sv.js";function t(t){t.canPop()?t.pop():t.pushNamedAndRemoveUntil(`/main`,e.removeAll)}export{t};
//# sourceMappingURL=go-back-or-home-CvEhR902.js.map