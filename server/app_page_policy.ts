import { readFileSync, statSync } from 'node:fs';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const ENTITIES: Record<string, string> = { '&#39;': "'", '&#x27;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** The policy a built page carries in its meta element, or undefined. */
export function pagePolicy(html: string): string | undefined {
  const content = META.exec(html)?.[1];
  return content?.replace(/&(?:#39|#x27|quot|lt|gt|amp);/g, (entity) => ENTITIES[entity]);
}

/**
 * A build without a store address of its own reaches the store on its page's host at a port, which
 * its policy can only write as any host at that port; the server knows its host and names it. (An
 * IPv6 address cannot stand in a policy: the policy is left as it is.)
 */
export function storeOnHost(policy: string, host: string): string {
  if (!/^[\w.-]+$/.test(host)) return policy;
  return policy.replace(/(?<=^|; )connect-src [^;]*/, (sources) => sources.replace(/\b(https?):\/\/\*:(\d+)(?=\s|$)/g, `$1://${host}:$2`));
}

/**
 * The Content-Security-Policy header of the app's page: the policy its build wrote into the page,
 * the store's host named (`origin` is where this server is reached), and frame-ancestors 'none',
 * which only a header can carry, so no other page can frame the app. Read again when the page is
 * rebuilt.
 */
export function appPagePolicy(indexHtml: string, origin: () => string): () => string {
  let seen = -1;
  let policy: string | undefined;
  return () => {
    try {
      const changed = statSync(indexHtml).mtimeMs;
      if (changed !== seen) {
        policy = pagePolicy(readFileSync(indexHtml, 'utf8'));
        seen = changed;
      }
    } catch {
      // The page went away: the last policy holds.
    }
    return policy ? `${storeOnHost(policy, new URL(origin()).hostname)}; frame-ancestors 'none'` : "frame-ancestors 'none'";
  };
}
