import type { WechatPort } from '../ports';

// A browser has no WeChat to hand over to.
export const webWechat: WechatPort = {
  register: async () => {},
  isInstalled: async () => false,
  launchMiniProgram: async () => {},
};
