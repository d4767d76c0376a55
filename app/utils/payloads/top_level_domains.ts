/**
 * Top-level domains a bare host may end in: every country code and the generic domains that
 * printed codes use. A dotted word that ends in none of these ("v1.2", "e.g", "3.30pm") is no
 * host. Other international domains are matched in their ASCII form ("xn--…").
 */
const countryCodes =
  'ac ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bm bn bo br ' +
  'bs bt bw by bz ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ' +
  'ec ee eg er es et eu fi fj fk fm fo fr ga gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw ' +
  'gy hk hm hn hr ht hu id ie il im in io iq ir is it je jm jo jp ke kg kh ki km kn kp kr kw ' +
  'ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mg mh mk ml mm mn mo mp mq mr ms mt mu ' +
  'mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt ' +
  'pw py qa re ro rs ru rw sa sb sc sd se sg sh si sk sl sm sn so sr ss st su sv sx sy sz tc ' +
  'td tf tg th tj tk tl tm tn to tr tt tv tw tz ua ug uk us uy uz va vc ve vg vi vn vu wf ws ' +
  'ye yt za zm zw';

const generic =
  'com net org edu gov mil int info biz name pro aero asia cat coop jobs mobi museum post tel ' +
  'travel xxx app dev page blog shop store online site tech xyz club top icu vip live news ' +
  'link cloud art design email world today space website fun life network digital agency ' +
  'company solutions services media studio group global center support systems software ' +
  'academy school university education events restaurant menu cafe bar pizza hotel travel ' +
  'health care clinic dental fitness bike auto car cars taxi tours events ticket tickets ' +
  'photo photography gallery video music radio tv film movie games game play social chat ' +
  'team work works jobs careers money finance bank pay capital fund insure legal law ' +
  'consulting marketing business biz market sale shopping deals promo gift gifts coupons ' +
  'house home garden land estate realty properties city town london berlin paris wien nyc ' +
  'tokyo amsterdam barcelona madrid moscow koeln hamburg bayern swiss quebec scot wales ' +
  'eus gal africa arab lat google amazon apple microsoft youtube one new free best cool ' +
  'zone plus wiki guide help how tips expert review reviews farm green eco energy solar ' +
  'church community foundation charity ngo ong gmbh ltd llc inc sarl ag';

// Country codes in their own scripts, as people print them.
const international =
  'рф бел укр срб қаз мкд 中国 中國 香港 台灣 台湾 新加坡 ελ ישראל السعودية مصر امارات ایران ' +
  'भारत ไทย 한국 გე հայ';

export const topLevelDomains: ReadonlySet<string> = new Set(
  `${countryCodes} ${generic} ${international}`.split(' '),
);

/** Whether `label` (any case) is a top-level domain. */
export function isTopLevelDomain(label: string): boolean {
  const lower = label.toLowerCase();
  return topLevelDomains.has(lower) || /^xn--[a-z0-9-]+$/.test(lower);
}
