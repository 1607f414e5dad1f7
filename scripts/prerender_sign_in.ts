// The sign-in page pre-rendered into the browser build's index.html, so that a signed-out pupil sees it drawn
// before the app's first script has run: the build is served on loopback, the page opened in Chromium, and
// its markup and the styles it uses copied into the page (no test ids). Its two fields are real inputs, so
// that a pupil can tap and type from the first paint; the rest takes no input. Its texts stay unseen until the
// first weights of the app's face have loaded (at most 3 s, as the app waits), what the pupil types excepted;
// it shows only at "/" and "/sign_in_page" without a stored session, and the app takes it away as it draws its
// first page, carrying over what was typed and the focus (src/platform/prerendered_page).
// Run by scripts/build_web.mjs: `tsx scripts/prerender_sign_in.ts <build folder>`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { buildStandIn } from '../backend/src/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { PRERENDERED } from '../src/platform/prerendered_page/prerendered_page.web';
import { joinPageChunks } from './start_chunks.cjs';

const WEB_FONTS = JSON.parse(readFileSync(path.join(__dirname, '../src/platform/fonts/web_fonts.json'), 'utf8')) as { signInFamily: string; firstWeights: string[] };
/** The width the picture is taken at; the logo's side, a share of the width in the page, becomes that share of the screen. */
const WIDTH = 400;
const LOGO_SHARE = 0.35;
/** The routes that show the sign-in page first to a pupil without a session, and where the session is kept. */
const SIGN_IN_PATHS = ['/', '/sign_in_page'];
const SESSION_KEY = 'key_auth';
/** The routes that show the home tab first to a pupil with a session. */
const HOME_PATHS = ['/', '/new_home_page'];
/** The route file the router draws at "/" before the home tab: the index route, which leads there. */
const INDEX_ROUTE = './index.tsx';
/** Where the index route leads. */
const HOME_PATH = '/new_home_page';
const FONT_WAIT_MS = 3000;

type Picture = { markup: string; rules: string[]; ground: string };

async function takePicture(webRoot: string): Promise<Picture> {
  const standIn = await buildStandIn({ webRoot, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: 860 }, locale: 'vi-VN' });
    await page.goto(`${origin}/sign_in_page`);
    const signIn = page.getByTestId('page-SignInPage');
    await signIn.waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    return await signIn.evaluate((el) => {
      const sheet = [...document.styleSheets].find((s) => (s.ownerNode as Element | null)?.id === 'react-native-stylesheet');
      if (!sheet) throw new Error('no react-native-web style sheet in the page');
      return { markup: el.outerHTML, rules: [...sheet.cssRules].map((r) => r.cssText), ground: getComputedStyle(el).backgroundColor };
    });
  } finally {
    await browser.close();
    await standIn.app.close();
  }
}

/**
 * The picture's markup: no test ids (tests look for the app's own page), the logo sized by the screen's width.
 * Each input keeps its field's name, by which the app finds the field that takes over its text.
 */
function pictureMarkup(markup: string): string {
  const side = `width: ${WIDTH * LOGO_SHARE}px; height: ${WIDTH * LOGO_SHARE}px;`;
  if (!markup.includes(side)) throw new Error(`the sign-in page's logo is no longer ${side}: the picture would not fit other screens`);
  const vw = `${LOGO_SHARE * 100}vw`;
  const named = markup
    .replace(side, `width: ${vw}; height: ${vw};`)
    .replace(/<input\b[^>]*>/g, (input) => input.replace(/ data-testid="/, ` ${PRERENDERED.field}="`));
  if ((named.match(new RegExp(` ${PRERENDERED.field}="`, 'g')) ?? []).length !== 2) throw new Error("the sign-in page's two fields are not named in the picture");
  return named.replace(/ data-testid="[^"]*"/g, '');
}

/** The style rules the picture uses: those whose classes all appear in it, and the sheet's rules without classes. */
function usedRules(rules: string[], markup: string): string {
  const classes = new Set([...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
  return rules
    .filter((rule) => {
      const selector = rule.slice(0, rule.indexOf('{'));
      const named = [...selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
      return named.every((name) => classes.has(name));
    })
    .join('');
}

export async function prerenderSignIn(webRoot: string): Promise<void> {
  const htmlPath = path.join(webRoot, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(`id="${PRERENDERED.page}"`)) return;
  const picture = await takePicture(webRoot);
  const markup = pictureMarkup(picture.markup);
  const { page, style, flag, code, route } = PRERENDERED;
  const css =
    `#${page}{display:none}` +
    `html[${flag}] #${page}{display:flex;flex-direction:column;position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;pointer-events:none;background-color:${picture.ground}}` +
    // Only the fields take taps: a button there would do nothing until the app has taken over.
    `html[${flag}] #${page} input{pointer-events:auto}` +
    // Until the face has loaded, the texts keep their place unseen, as a font's blocking period would: the
    // picture itself (the logo, the card, the marks) shows at once, before any script. What the pupil types
    // shows at once.
    `html[${flag}=""] #${page} :not(input){color:transparent!important;text-decoration-color:transparent!important}` +
    `html[${flag}=""] #${page} ::placeholder{color:transparent!important}` +
    usedRules(picture.rules, markup);
  // The first page's own code, joined into one file, is fetched beside the first script: the sign-in page's
  // where the picture shows, the home tab's where a session is kept. The app runs it before it loads that
  // route (src/platform/prerendered_page).
  const signIn = { route: './sign_in_page.tsx', href: joinPageChunks(webRoot, 'sign_in_page.tsx', 'sign_in_page', PRERENDERED.modules) };
  const home = { route: './new_home_page/index.tsx', href: joinPageChunks(webRoot, 'new_home_page/index.tsx', 'new_home_page', PRERENDERED.modules) };
  const decide =
    `(function(){try{var p=location.pathname.replace(/\\/+$/,'')||'/';var s=localStorage.getItem(${JSON.stringify(SESSION_KEY)});` +
    `var f=s?(${JSON.stringify(HOME_PATHS)}.indexOf(p)<0?null:${JSON.stringify(home)}):(${JSON.stringify(SIGN_IN_PATHS)}.indexOf(p)<0?null:${JSON.stringify(signIn)});` +
    `if(!f)return;if(!s)document.documentElement.setAttribute(${JSON.stringify(flag)},'');` +
    // A plain "/" with a session is the home tab's address from the start, as the index route's redirect
    // would make it (in place, its query dropped): the router draws the home tab at once, not the redirect
    // first and then the home tab in a second, blocking render. An address with a query or a fragment (a
    // link the app was opened with) goes through the router as it is.
    `var r=s&&p==='/';if(r&&!location.search&&!location.hash){history.replaceState(history.state,'',${JSON.stringify(HOME_PATH)});r=false}` +
    `var l=document.createElement('link');l.rel='preload';l.as='script';l.id=${JSON.stringify(code)};` +
    // Otherwise at "/" the router draws the index route's redirect first: its code loads with start-up too.
    `l.setAttribute(${JSON.stringify(route)},(r?${JSON.stringify(INDEX_ROUTE + ' ')}:'')+f.route);` +
    `l.href=f.href;l.setAttribute('fetchpriority','low');document.head.appendChild(l)}catch(e){}})();`;
  const reveal =
    `(function(){var d=document.documentElement;if(!d.hasAttribute(${JSON.stringify(flag)}))return;` +
    `var show=function(){if(d.hasAttribute(${JSON.stringify(flag)}))d.setAttribute(${JSON.stringify(flag)},'shown')};` +
    `setTimeout(show,${FONT_WAIT_MS});if(!document.fonts||!document.fonts.load)return show();` +
    `Promise.all(${JSON.stringify(WEB_FONTS.firstWeights)}.map(function(w){return document.fonts.load(w+' 16px "${WEB_FONTS.signInFamily}"','Đăng nhập')})).then(show,show)})();`;
  const head = `<style id="${style}">${css}</style><script>${decide}</script>`;
  const body = `<div id="${page}">${markup}</div><script>${reveal}</script>`;
  if (!html.includes('</head>') || !html.includes('<div id="root">')) throw new Error('index.html has no head or root to put the picture in');
  writeFileSync(htmlPath, html.replace('</head>', `${head}</head>`).replace('<div id="root">', `${body}<div id="root">`));
}

if (require.main === module) {
  prerenderSignIn(path.resolve(process.argv[2] ?? 'dist')).catch((e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  });
}
