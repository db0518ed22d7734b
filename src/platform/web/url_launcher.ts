import type { UrlLauncherPort } from '../ports';

export const webUrlLauncher: UrlLauncherPort = {
  async open(url) {
    window.open(url, url.startsWith('http') ? '_blank' : '_self');
  },
};
