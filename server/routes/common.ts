import type { FastifyInstance } from 'fastify';
import { LOCKED_SENDING } from '../auth/brake';
import { requireSession } from '../auth/guard';
import { issueSmsCode, maskPhone } from '../auth/sms';
import {
  appRecord, articlePage, articleRecord, countView, dictItems, helpRecord, shownApps, taxCodeOf,
} from '../data/content';
import { partnerByPhone } from '../data/partners';
import { ok, Refusal } from '../envelope';
import { fieldsOf, isPhone, paging, requiredText, text } from '../validate';
import type { RouteContext } from './context';

const SMS_MODES = new Set(['4', '5']);

export function commonRoutes({ db, config, origin, brakes }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.post('/app/common/sendSMS', async (request) => {
      const fields = fieldsOf(request.body);
      const phone = text(fields, 'cellphone');
      if (!isPhone(phone)) throw new Refusal('请输入正确的手机号');
      const mode = text(fields, 'mode');
      if (!SMS_MODES.has(mode)) throw new Refusal('验证码类型不正确');
      if (brakes.sendingFromAddress.isLocked(request.ip)) throw new Refusal(LOCKED_SENDING);
      brakes.sendingFromAddress.count(request.ip);
      // A number without an account is answered as a registered one, after the same work, so the
      // answers do not tell which numbers are partners'; its code goes nowhere.
      const registered = partnerByPhone(db, phone) !== undefined;
      const code = issueSmsCode(db, brakes.sending, phone, mode, config.clock());
      // Nothing is sent by SMS here: the log is where the code is read.
      if (registered) request.log.info(`短信验证码 ${maskPhone(phone)}: ${code}`);
      return ok(null, '验证码已发送');
    });

    app.get('/app/common/dict', async (request) => {
      const code = requiredText(fieldsOf(request.query), 'code', '请提供字典编码');
      const items = dictItems(db, code);
      if (items.length === 0) throw new Refusal('字典不存在');
      return ok(items);
    });

    app.register(async (signedIn) => {
      signedIn.addHook('onRequest', requireSession(db, config.clock));

      signedIn.get('/app/common/index', async (request) => {
        const { page, size } = paging(fieldsOf(request.query), 'pageNo', 'pageSize');
        const links = origin();
        const news = articlePage(db, 'news', page, size);
        const banners = articlePage(db, 'banner', 1, 100);
        return ok({
          articleList: {
            current: page,
            pages: Math.ceil(news.total / size),
            records: news.records.map((row) => articleRecord(row, links)),
            searchCount: true,
            size,
            total: news.total,
          },
          bannerList: {
            current: 1,
            pages: 1,
            searchCount: true,
            size: banners.total,
            total: banners.total,
            records: banners.records.map((row) => articleRecord(row, links)),
          },
          unionAppList: shownApps(db).map((row) => appRecord(row, links)),
        });
      });

      signedIn.get('/app/common/articleDetail/:id', async (request) => {
        const { id } = request.params as { id: string };
        if (!/^\d{1,12}$/.test(id)) throw new Refusal('文章编号不正确');
        if (!countView(db, Number(id))) throw new Refusal('文章不存在');
        return ok();
      });

      signedIn.get('/app/common/helpArticle', async (request) => {
        const { page, size } = paging(fieldsOf(request.query), 'pageNo', 'pageSize');
        const links = origin();
        return ok({ articleList: articlePage(db, 'help', page, size).records.map((row) => helpRecord(row, links)) });
      });

      signedIn.get('/app/common/getTaxNo', async (request) => {
        const company = requiredText(fieldsOf(request.query), 'company', '请填写公司名称');
        const taxCode = taxCodeOf(db, company);
        if (!taxCode) throw new Refusal('未查询到该公司的纳税人识别号，请核对公司全称');
        return ok(taxCode, '查询成功');
      });
    });
  };
}
