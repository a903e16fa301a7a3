import{_ as e,o as t,y as n}from"./app-root-refresh-service-6uo0nxnS.js";import{t as r}from"./jsx-runtime-DQAsUmFl.js";var i=r(),a=3,o=600,s=`
@keyframes ldots-jump {
  0% { transform: translateY(0); }
  ${(75/o*100).toFixed(2)}% { transform: translateY(-10px); }
  ${(150/o*100).toFixed(2)}% { transform: translateY(0); }
  100% { transform: translateY(0); }
}
`;function c(){let r=t=>({width:20,height:20,margin:a,borderRadius:`50%`,background:e(n.brandGreen),animation:`ldots-jump ${o}ms linear ${t*200}ms infinite`});return i.jsxs(`div`,{role:`progressbar`,"aria-label":t,"data-testid":`jumping_dots`,style:{display:`flex`,alignItems:`center`,justifyContent:`center`,width:`100%`,height:`100%`,minHeight:36},children:[i.jsx(`style`,{href:`lumbira-jumping-dots`,precedence:`default`,children:s}),[0,1,2].map(e=>i.jsx(`span`,{style:r(e)},e))]})}var l=`/assets/icons/loading_indicator.svg`;function u({value:e,height:n=12}){let r=[.5+e,1-e,.5+e];return i.jsx(`div`,{"data-testid":`pulsing_dots`,role:`progressbar`,"aria-label":t,style:{display:`flex`,alignItems:`center`,justifyContent:`center`},children:r.map((e,t)=>i.jsx(`img`,{src:l,alt:``,height:n,style:{height:n,width:`auto`,transform:`scale(${e})`}},t))})}export{l as n,u as r,c as t};
//# sourceMappingURL=dots-CJZ9KhK7.js.map