export function findWebKit(): { driver: string; browser: string; xvfb: string } | { missing: string };
