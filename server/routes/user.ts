import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/guard';
import { customerListJson } from '../data/customer_list';
import { customerById, deleteCustomer, insertCustomer, phoneTaken, updateCustomer, type CustomerRow } from '../data/customers';
import { complaintRecord, complaintsOf, insertComplaint } from '../data/complaints';
import type { Partner } from '../data/partners';
import { forbidden, ok, okWithJson, Refusal } from '../envelope';
import { addMonths, formatDateTime } from '../time';
import { TurnQueue } from '../turns';
import { fieldsOf, integer, isBlank, limited, requiredText, text, textOfLines, type Fields } from '../validate';
import type { RouteContext } from './context';
import { customerInput } from './customer_input';
import { customerListReplies, type ListReply } from './customer_list_reply';
import { proofUrls } from './proof_urls';

/** The partner's own customer named by `key`; anybody else's is refused. */
function ownCustomer(db: RouteContext['db'], partner: Partner, fields: Fields, key: string): CustomerRow {
  const id = text(fields, key);
  if (!/^\d{1,12}$/.test(id)) throw new Refusal('客户编号不正确');
  const customer = customerById(db, Number(id));
  if (!customer) throw new Refusal('客户不存在');
  if (customer.partner_id !== partner.id) throw forbidden();
  return customer;
}

/** A user id in a request must be the signed-in partner's own. */
function requireOwnId(fields: Fields, key: string, partner: Partner): void {
  if (text(fields, key) !== String(partner.id)) throw forbidden();
}

export function userRoutes({ db, config, origin }: RouteContext) {
  const customerList = customerListJson(db);
  const wholeLists = customerListReplies(db, customerList, config.clock);
  const lists = new TurnQueue();

  return async (app: FastifyInstance) => {
    app.addHook('onRequest', requireSession(db, config.clock));

    app.get('/app/user/index', async (request, reply) => {
      const query = fieldsOf(request.query);
      requireOwnId(query, 'id', request.partner);
      const search = limited(text(query, 'searchContent'), 'searchContent', 50);
      const partnerId = request.partner.id;
      const acceptEncoding = request.headers['accept-encoding'];
      const send = (list: ListReply) => {
        if (list.encoding !== 'identity') reply.header('content-encoding', list.encoding);
        reply.type('application/json; charset=utf-8').send(list.body);
      };
      const kept = search === '' ? wholeLists.kept(partnerId, acceptEncoding) : undefined;
      if (kept) return send(kept);
      // Made and sent within one job: a long list costs one turn of the loop, and its reply is not
      // held over to a later turn (handing it on through a promise measurably delayed other clients).
      lists.run(() => {
        // A client that left while the list waited its turn costs nothing more.
        if (request.socket.destroyed) return;
        if (search === '') send(wholeLists.reply(partnerId, acceptEncoding));
        else reply.type('application/json; charset=utf-8').send(okWithJson(customerList(partnerId, search, config.clock()).json));
      }).catch((error: unknown) => reply.send(error));
      return reply;
    });

    app.post('/app/user/add', async (request) => {
      const fields = fieldsOf(request.body);
      requireOwnId(fields, 'spreadUid', request.partner);
      const input = customerInput(fields);
      if (phoneTaken(db, request.partner.id, input.phone)) throw new Refusal('该手机号的客户已存在');
      const now = new Date(config.clock());
      insertCustomer(db, request.partner.id, input, formatDateTime(now), formatDateTime(addMonths(now, 3)));
      return ok(null, '添加成功');
    });

    app.put('/app/user/edit', async (request) => {
      const fields = fieldsOf(request.body);
      const customer = ownCustomer(db, request.partner, fields, 'id');
      const input = customerInput(fields);
      if (input.userType !== customer.user_type) throw new Refusal('暂不能修改客户的类型');
      if (phoneTaken(db, request.partner.id, input.phone, customer.id)) throw new Refusal('该手机号的客户已存在');
      updateCustomer(db, customer.id, input);
      return ok(null, '修改成功');
    });

    app.get('/app/user/delete', async (request) => {
      const customer = ownCustomer(db, request.partner, fieldsOf(request.query), 'id');
      deleteCustomer(db, customer.id);
      return ok(null, '删除成功');
    });

    app.post('/app/user/complaint', async (request) => {
      const fields = fieldsOf(request.body);
      requireOwnId(fields, 'approvalId', request.partner);
      const userType = integer(fields, 'userType');
      if (userType !== 1 && userType !== 2) throw new Refusal('请选择申诉类型');
      const company = userType === 2 ? requiredText(fields, 'company', '请填写公司名称') : limited(text(fields, 'company'), 'company', 100);
      const idCard = userType === 1 ? requiredText(fields, 'idCard', '请填写身份证号', 18) : limited(text(fields, 'idCard'), 'idCard', 18);
      const name = requiredText(fields, 'name', '请填写姓名', 50);
      const reason = textOfLines(fields, 'approvalReason');
      if (isBlank(reason)) throw new Refusal('请填申诉原因');
      if ([...reason].length > 200) throw new Refusal('申诉原因不能超过200个字');
      const url = proofUrls(text(fields, 'url'));
      const taxCode = limited(text(fields, 'taxCode'), 'taxCode', 18);
      insertComplaint(db, request.partner.id, {
        user_type: userType, company, tax_code: taxCode, name, id_card: idCard, reason, url,
      }, formatDateTime(new Date(config.clock())));
      return ok(null, '申诉已提交');
    });

    app.get('/app/user/myComplaint', async (request) => {
      requireOwnId(fieldsOf(request.query), 'id', request.partner);
      const links = origin();
      return ok(complaintsOf(db, request.partner.id).map((row) => complaintRecord(row, request.partner, links)));
    });
  };
}
