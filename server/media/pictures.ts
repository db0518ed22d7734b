/** The demo pictures, drawn as small SVGs. */

const FONT = "'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif";
const ACCENT = '#FF9C07';

export const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[ch] ?? ch);

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const BANNERS: [string, string, string, string][] = [
  ['新合伙人专享', '首单分润提升至30%', '#FF9C07', '#FFC04D'],
  ['代理记账 全年服务', '专业会计一对一，按月申报', '#F97316', '#FDBA74'],
  ['企业注册 一站办结', '核名 · 执照 · 刻章 · 开户', '#EA580C', '#FF9C07'],
];

function banner(index: number): string | undefined {
  const entry = BANNERS[index - 1];
  if (!entry) return undefined;
  const [title, subtitle, from, to] = entry;
  return svg(750, 420, `
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
<circle cx="640" cy="90" r="150" fill="#fff" opacity="0.14"/>
<circle cx="700" cy="360" r="110" fill="#fff" opacity="0.10"/>
<circle cx="90" cy="400" r="70" fill="#fff" opacity="0.08"/>
<rect x="56" y="70" width="120" height="40" rx="20" fill="#fff" opacity="0.95"/>
<text x="116" y="97" font-family="${FONT}" font-size="22" font-weight="700" fill="${from}" text-anchor="middle">Lumaro</text>
<text x="56" y="200" font-family="${FONT}" font-size="56" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="56" y="262" font-family="${FONT}" font-size="30" fill="#fff" opacity="0.92">${escapeXml(subtitle)}</text>
<rect x="56" y="306" width="176" height="54" rx="27" fill="#fff"/>
<text x="144" y="341" font-family="${FONT}" font-size="26" font-weight="700" fill="${from}" text-anchor="middle">立即了解 ›</text>`);
}

const NEWS_THEMES: [string, string, string][] = [
  ['财税', ACCENT, '#FFE2B0'],
  ['政策', '#3B82F6', '#BFDBFE'],
  ['工商', '#10B981', '#A7F3D0'],
  ['金融', '#8B5CF6', '#DDD6FE'],
  ['科技', '#0EA5E9', '#BAE6FD'],
  ['活动', '#F43F5E', '#FECDD3'],
];

function newsPicture(index: number): string | undefined {
  const theme = NEWS_THEMES[index - 1];
  if (!theme) return undefined;
  const [label, color, light] = theme;
  return svg(240, 196, `
<rect width="240" height="196" fill="${light}"/>
<circle cx="200" cy="30" r="64" fill="${color}" opacity="0.18"/>
<circle cx="30" cy="180" r="48" fill="${color}" opacity="0.14"/>
<rect x="36" y="44" width="168" height="108" rx="14" fill="#fff"/>
<rect x="52" y="62" width="56" height="10" rx="5" fill="${color}"/>
<rect x="52" y="84" width="136" height="8" rx="4" fill="#E5E7EB"/>
<rect x="52" y="100" width="112" height="8" rx="4" fill="#E5E7EB"/>
<rect x="52" y="116" width="124" height="8" rx="4" fill="#E5E7EB"/>
<circle cx="176" cy="132" r="26" fill="${color}"/>
<text x="176" y="141" font-family="${FONT}" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`);
}

const APP_GLYPHS: [string, string][] = [
  ['注', ACCENT], ['账', '#F97316'], ['税', '#EF4444'], ['标', '#8B5CF6'], ['保', '#10B981'],
  ['票', '#0EA5E9'], ['约', '#64748B'], ['策', '#3B82F6'], ['服', '#F59E0B'], ['变', '#14B8A6'],
  ['资', '#A855F7'], ['银', '#DC2626'], ['咨', '#0891B2'], ['审', '#4F46E5'], ['法', '#B45309'], ['知', '#DB2777'],
];

function appIcon(index: number): string | undefined {
  const glyph = APP_GLYPHS[index - 1];
  if (!glyph) return undefined;
  const [ch, color] = glyph;
  return svg(64, 60, `
<rect x="2" y="0" width="60" height="60" rx="16" fill="${color}"/>
<circle cx="50" cy="12" r="16" fill="#fff" opacity="0.18"/>
<text x="32" y="41" font-family="${FONT}" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${ch}</text>`);
}

const AVATARS: [string, string][] = [['王', ACCENT], ['陈', '#3B82F6']];

function avatar(index: number): string | undefined {
  const entry = AVATARS[index - 1];
  if (!entry) return undefined;
  const [ch, color] = entry;
  return svg(120, 120, `
<circle cx="60" cy="60" r="60" fill="${color}"/>
<circle cx="60" cy="60" r="52" fill="none" stroke="#fff" stroke-width="3" opacity="0.35"/>
<text x="60" y="78" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">${ch}</text>`);
}

const DRAWERS = new Map<string, (index: number) => string | undefined>([
  ['banner', banner], ['news', newsPicture], ['app', appIcon], ['avatar', avatar],
]);

/** The SVG named like "banner-2.svg", or undefined. */
export function pictureSvg(name: string): string | undefined {
  const m = /^([a-z]+)-(\d{1,2})\.svg$/.exec(name);
  const draw = m ? DRAWERS.get(m[1]) : undefined;
  return draw && m ? draw(Number(m[2])) : undefined;
}
