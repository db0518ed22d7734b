import { escapeXml as escapeHtml } from './pictures';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;color:#333;background:#fbfbfb;line-height:1.75;overflow-wrap:anywhere}
main{padding:20px 18px 40px;max-width:720px;margin:0 auto}
h1{font-size:22px;line-height:1.4;margin:0 0 10px}
.meta{color:#999;font-size:13px;margin-bottom:16px}
img{width:100%;border-radius:8px;margin:4px 0 16px}
p{font-size:16px;margin:0 0 14px;text-align:justify}
.card{background:#fff;border-radius:8px;padding:16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.06)}
.button{display:block;text-align:center;background:#FF9C07;color:#fff;border-radius:22px;padding:10px;margin-top:20px;text-decoration:none}
</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * The Content-Security-Policy of these pages: no scripts, nothing fetched but their pictures (from
 * `origin`, where links point) and inline styles, and framed only by the app: its web build on this
 * origin, its Android and iOS shells, and, while this server is reached on the loopback address, the
 * development server there (`npm run dev`, on a port of its own).
 */
export function pagePolicy(origin: string): string {
  const local = ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(origin).hostname);
  return [
    "default-src 'none'",
    `img-src 'self' ${origin}`,
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' https://localhost capacitor://localhost${local ? ' http://localhost:* http://127.0.0.1:*' : ''}`,
  ].join('; ');
}

export interface ArticlePage {
  title: string;
  author: string;
  date: string;
  body: string;
  pictureUrl: string;
}

export function articleHtml(article: ArticlePage): string {
  const paragraphs = article.body.split('\n').map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  const picture = article.pictureUrl ? `<img src="${escapeHtml(article.pictureUrl)}" alt="">` : '';
  return page(article.title, `<h1>${escapeHtml(article.title)}</h1>
<div class="meta">${escapeHtml(article.author)} · ${escapeHtml(article.date)}</div>
${picture}
${paragraphs}`);
}

export function webAppHtml(name: string, iconUrl: string): string {
  return page(name, `<h1>${escapeHtml(name)}</h1>
<div class="meta">Lumaro 企业服务</div>
<div class="card"><img src="${escapeHtml(iconUrl)}" alt="" style="width:64px;margin:0 0 8px">
<p>欢迎使用“${escapeHtml(name)}”在线服务。填写需求后，专属顾问将在一个工作日内与您联系。</p></div>
<div class="card"><p>服务流程：提交需求 → 顾问确认 → 在线签约 → 办理完成</p>
<p>服务时间：工作日 9:00–18:00</p></div>
<a class="button" href="#">提交需求</a>`);
}

export const notFoundHtml = (): string => page('页面不存在', '<h1>页面不存在</h1><p>该页面已下线或地址有误。</p>');
