import { readFileSync, statSync } from 'node:fs';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const ENTITIES: Record<string, string> = { '&#39;': "'", '&#x27;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** The policy a built page carries in its meta element, or undefined. */
export function pagePolicy(html: string): string | undefined {
  const content = META.exec(html)?.[1];
  return content?.replace(/&(?:#39|#x27|quot|lt|gt|amp);/g, (entity) => ENTITIES[entity]);
}

/**
 * The Content-Security-Policy header of the app's page: the policy its build wrote into the page,
 * and frame-ancestors 'none', which only a header can carry, so no other page can frame the app.
 * Read again when the page is rebuilt.
 */
export function appPagePolicy(indexHtml: string): () => string {
  let seen = -1;
  let header = "frame-ancestors 'none'";
  return () => {
    try {
      const changed = statSync(indexHtml).mtimeMs;
      if (changed !== seen) {
        const policy = pagePolicy(readFileSync(indexHtml, 'utf8'));
        header = policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
        seen = changed;
      }
    } catch {
      // The page went away: the last policy holds.
    }
    return header;
  };
}
