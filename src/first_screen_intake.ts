import { REGION_CODES } from './model/region_codes.ts';
import { firstScreen } from './first_screen.ts';
import { RouteNames } from './route_names.ts';

/** What the intake part of the page's inline script looks for in the drawn home screen. */
export const firstScreenIntake = {
  /** Marks the country line's button. */
  countryLineAttribute: 'data-country-line',
  /** Where the web build keeps the picked country and the form's draft (see starting_country). */
  pickKey: 'CapacitorStorage.pickedCountry',
  draftKey: 'CapacitorStorage.composeDraft',
  /** The phone field carries it (see takeover): pastes before the takeover are kept on it. */
  pasteAttribute: 'data-early-paste',
  home: `#app>[${firstScreen.prerenderedAttribute}][data-route="${RouteNames.home}"]`,
};

const q = JSON.stringify;
const i = firstScreenIntake;

/**
 * The intake part of the page's inline script (src/first_screen_script.ts joins it in). Before
 * the first paint it:
 * - writes the country line the app will start on: the kept pick, else the first preferred
 *   language with a region of the table, else "🇮🇳 IN +91" (the same rule as
 *   model/starting_region.ts startingCountry, from the same table), and leaves that decision for the app;
 * - fills the drawn fields from the kept draft;
 * - keeps a paste or drop into the drawn phone field on the field, for the app to read once it
 *   has taken the page over.
 * The parser may add the drawn markup in pieces, so every piece it adds is looked at until the
 * page has been parsed. Nothing in it throws.
 */
export const firstScreenIntakeScript =
  `(function(){try{var d=document,c={},l,f=0,g=function(k){try{return localStorage.getItem(k)}catch(e){}};` +
  `${q(REGION_CODES)}.replace(/(\\d+)([A-Z]+)/g,function(_,n,r){for(var j=0;j<r.length;j+=2)c[r.substr(j,2)]=n});` +
  `var k=function(r){return/^[A-Z]{2}$/.test(r)&&c[r]?r:null},` +
  `t=function(s){try{return k(new Intl.Locale(String(s).replace(/[.@].*$/,"").replace(/_/g,"-")).region)}catch(e){return null}},` +
  `r=k(String(g(${q(i.pickKey)})||"").toUpperCase()),P=r?1:0,n=navigator,L=n.languages&&n.languages.length?n.languages:[n.language];` +
  `for(var j=0;!r&&j<L.length;j++)r=t(L[j]);if(r&&!P)P=2;r=r||"IN";self[${q(firstScreen.startingCountryName)}]=[r,c[r],P];` +
  `l=String.fromCodePoint(r.charCodeAt(0)+127397,r.charCodeAt(1)+127397)+" "+r+" +"+c[r];` +
  `var D=null;try{D=JSON.parse(g(${q(i.draftKey)})||"null")}catch(e){}` +
  `var put=function(){var h=d.querySelector(${q(i.home)});if(!h)return;` +
  `var b=h.querySelector("[${i.countryLineAttribute}]");if(b&&b.textContent!==l)b.textContent=l;` +
  `if(D&&!(f&1)){var p=h.querySelector("input[${i.pasteAttribute}]");` +
  `if(p&&typeof D.phone=="string"){p.value=D.phone;f|=1}}` +
  `if(D&&!(f&2)){var m=h.querySelector("textarea");` +
  `if(m&&typeof D.message=="string"){m.value=D.message;f|=2}}},` +
  `o=new MutationObserver(put);o.observe(d.documentElement,{childList:true,subtree:true});put();` +
  `d.addEventListener("DOMContentLoaded",function(){put();o.disconnect()});` +
  `var keep=function(e){var x=e.target,y=e.clipboardData||e.dataTransfer;` +
  `if(!y||!x.closest||!x.hasAttribute(${q(i.pasteAttribute)})||!x.closest(${q(`[${firstScreen.prerenderedAttribute}]`)}))return;` +
  `e.preventDefault();x.setAttribute(${q(i.pasteAttribute)},JSON.stringify([y.getData("text/plain"),x.selectionStart||0,x.selectionEnd||0]))};` +
  `d.addEventListener("paste",keep,true);d.addEventListener("drop",keep,true)}catch(e){}})();`;
