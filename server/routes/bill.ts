import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/guard';
import { commissionOf, insertWithdrawal, maskCard, transactionPage, transactionRecord } from '../data/bills';
import { isDictValue } from '../data/content';
import { forbidden, ok, Refusal } from '../envelope';
import { fenOf, yuanOf } from '../money';
import { formatDateTime, parseDateTime } from '../time';
import { fieldsOf, paging, requiredText, text, type Fields } from '../validate';
import type { RouteContext } from './context';

/** The user name in a request must be the signed-in partner's own. */
function requireOwnName(fields: Fields, key: string, userName: string): void {
  if (text(fields, key) !== userName) throw forbidden();
}

/** The amount in fen; `most` is in whole yuan. */
function amountFenOf(fields: Fields, most: number): number {
  const value = fields.reflectNumber;
  if (value === undefined || value === null || value === '') throw new Refusal('请填写提现金额');
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Refusal('请填写正确的提现金额');
  if (value <= 0) throw new Refusal('请填写大于0的提现金额');
  if (value > most) throw new Refusal(`最多只能提现${most}元`);
  // More than two decimals, 1e-16 included, as the app refuses such a text.
  const fen = fenOf(value);
  if (fen === undefined) throw new Refusal('请填写正确的提现金额');
  return fen;
}

export function billRoutes({ db, config }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', requireSession(db, config.clock));

    app.post('/app/userBill/queryTransaction', async (request) => {
      const fields = fieldsOf(request.body);
      requireOwnName(fields, 'userName', request.partner.user_name);
      const { page, size } = paging(fields, 'page', 'pageNum');
      const date = text(fields, 'transactionTime');
      if (date !== '' && !(/^\d{4}-\d{2}-\d{2}$/.test(date) && parseDateTime(date))) throw new Refusal('交易时间格式不正确，应为yyyy-MM-dd');
      const source = text(fields, 'transactionType');
      if (source !== '' && !isDictValue(db, 'user_source_dict', source)) throw new Refusal('交易类型不正确');
      const { rows, total } = transactionPage(db, request.partner.id, { page, size, date, source });
      return ok({
        orderVoList: rows.map(transactionRecord),
        pagePlug: { pages: Math.ceil(total / size), current: page, size, total },
      });
    });

    app.get('/app/userBill/myCommission', async (request) => {
      requireOwnName(fieldsOf(request.query), 'userName', request.partner.user_name);
      const partner = request.partner;
      const commission = commissionOf(db, partner.id);
      return ok({
        commissionVoList: commission.withdrawals.map((row) => ({
          id: String(row.id),
          reflectBankCard: maskCard(row.bank_card),
          reflectId: partner.user_name,
          reflectName: row.holder_name,
          reflectNumber: yuanOf(row.amount_fen),
          reflectStatus: row.status,
          reflectTime: row.apply_time,
        })),
        incomeTotal: yuanOf(commission.incomeTotalFen),
        incomeVoList: commission.incomes.map((row) => ({
          acctMonth: row.acct_month,
          totalIncome: String(yuanOf(row.total_income_fen)),
          userId: String(partner.id),
        })),
        waInFact: commission.withdrawable,
      });
    });

    app.post('/app/userBill/withdrawalApply', async (request) => {
      const fields = fieldsOf(request.body);
      const partner = request.partner;
      requireOwnName(fields, 'reflectId', partner.user_name);
      const bankCard = text(fields, 'reflectBankCard');
      if (bankCard === '') throw new Refusal('请填写银行卡号');
      if (!/^\d{12,19}$/.test(bankCard)) throw new Refusal('请填写正确的银行卡号（12-19位数字）');
      const bankName = requiredText(fields, 'bankName', '请选择开户行', 20);
      if (!isDictValue(db, 'bank_list_dict', bankName)) throw new Refusal('请选择开户行');
      const holderName = requiredText(fields, 'reflectName', '请填写持卡人姓名', 30);
      db.transaction(() => {
        const amountFen = amountFenOf(fields, commissionOf(db, partner.id).withdrawable);
        insertWithdrawal(db, partner.id, { bankName, bankCard, holderName, amountFen }, formatDateTime(new Date(config.clock())));
      })();
      return ok(null, '提现申请已提交');
    });
  };
}
