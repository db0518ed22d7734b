import { configFromEnv } from './config';
import { startServer } from './app';
import { DEMO_PARTNER, SECOND_PARTNER } from './db/seed_people';
import { standardOutput } from './log';

const config = configFromEnv();
const server = await startServer(config);

const accounts = [DEMO_PARTNER, SECOND_PARTNER].map((p) => `${p.userName} / ${p.phone}`).join('，');
// Through the log's own writer: on a full disk the banner is lost, not the process.
standardOutput.write([
  '',
  `Lumaro 已启动 / is running:  ${server.url}/`,
  `对象存储 / Object store:      ${server.ossUrl}`,
  `演示账号 / Demo accounts:     ${accounts}`,
  `演示密码 / Demo password:     ${config.demoPassword}  (LUMARO_DEMO_PASSWORD)`,
  '短信验证码不会真正发送，请在本日志中查看“短信验证码”一行。',
  'SMS codes are not sent: read them from the "短信验证码" lines of this log.',
  '',
].join('\n') + '\n');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
