/*
 * Exercises the entities through fromJson and toJson, the calls that look up a converter by class.
 * Fixed rows come first: how JSON kinds turn into field values, which kinds raise an error, and
 * which keys are written in which order. After that the field tables exported by the reply modules
 * are gathered into one map, and random replies are generated from them, so the property test
 * follows the tables as they change. Each generated reply must either fill an entity that survives
 * a write and a second read, or raise JsonConvertError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FileUrlEntity } from './build/file_url_entity';
import * as baseRet from './ret/base_ret_entity';
import { JsonConvert, JsonConvertError } from './json/base/json_convert_content';
import type { FieldKind } from './json/base/json_field';
import * as dictRet from './ret/dict_ret_entity';
import * as helpArticleRet from './ret/help_article_ret_entity';
import * as homeIndexRet from './ret/home_index_ret_entity';
import * as loginRet from './ret/login_ret_entity';
import * as myCommissionRet from './ret/my_commission_ret_entity';
import * as myComplaintRet from './ret/my_complaint_ret_entity';
import * as queryTransactionRet from './ret/query_transaction_ret_entity';
import * as userIndexRet from './ret/user_index_ret_entity';
import { ComplaintReqEntity } from './req/complaint_req_entity';
import { LoginReqEntity } from './req/login_req_entity';
import { UserAddReqEntity } from './req/user_add_req_entity';
import { UserEditReqEntity } from './req/user_edit_req_entity';
import { WithdrawalApplyReqEntity } from './req/withdrawal_apply_req_entity';
import { BaseRetEntity } from './ret/base_ret_entity';
import { DictRetEntity } from './ret/dict_ret_entity';
import { HelpArticleRetEntity } from './ret/help_article_ret_entity';
import { HomeIndexRetEntity } from './ret/home_index_ret_entity';
import { LoginRetEntity, LoginRetResultUserInfo } from './ret/login_ret_entity';
import { MyCommissionRetEntity } from './ret/my_commission_ret_entity';
import { MyComplaintRetEntity } from './ret/my_complaint_ret_entity';
import { QueryTransactionRetEntity } from './ret/query_transaction_ret_entity';
import { UserIndexRetEntity } from './ret/user_index_ret_entity';
import type { JsonMap } from '../data/json_map';

type Entity = JsonConvert<unknown>;
/**
 * The cast lets a test hand over input that is no object at all, such as [1]. Each call makes a
 * fresh entity, because absent keys leave fields as they are and a reused one would keep old
 * values.
 */
const read = <E extends Entity>(make: () => E, json: unknown): E => make().fromJson(json as JsonMap) as E;

describe('reading replies', () => {
  // Each row names the case and gives a factory, the JSON, a picker for the field and the value
  // expected. Text for an integer must be digits with an optional sign, so '200' gives 200 and
  // 'abc' gives undefined, while a real number is truncated: -12.9 becomes -12 and 12.5 becomes
  // 12.
  it.each([
    ['integer text', () => new BaseRetEntity(), { code: '200' }, (e: BaseRetEntity) => e.code, 200],
    ['integer text that is none', () => new BaseRetEntity(), { code: 'abc' }, (e: BaseRetEntity) => e.code, undefined],
    ['integer cut toward zero', () => new BaseRetEntity(), { code: -12.9 }, (e: BaseRetEntity) => e.code, -12],
    ['text of a number', () => new BaseRetEntity(), { message: 5 }, (e: BaseRetEntity) => e.message, '5'],
    ['text of a boolean', () => new BaseRetEntity(), { message: true }, (e: BaseRetEntity) => e.message, 'true'],
    ['null leaves a field absent', () => new LoginRetEntity(), { code: null, result: null }, (e: LoginRetEntity) => [e.code, e.result], [undefined, undefined]],
    ['a missing list stays absent', () => new UserIndexRetEntity(), { code: 200 }, (e: UserIndexRetEntity) => e.result, undefined],
    ['an empty array gives an empty list', () => new UserIndexRetEntity(), { result: [] }, (e: UserIndexRetEntity) => e.result, []],
    ['"transactionAmount" 12.5', () => new QueryTransactionRetEntity(), { result: { orderVoList: [{ transactionAmount: 12.5 }] } }, (e: QueryTransactionRetEntity) => e.result?.orderVoList?.[0].transactionAmount, 12],
    ['"incomeTotal" as text', () => new MyCommissionRetEntity(), { result: { incomeTotal: '300' } }, (e: MyCommissionRetEntity) => e.result?.incomeTotal, 300],
    ['"totalIncome" as a number', () => new MyCommissionRetEntity(), { result: { incomeVoList: [{ totalIncome: 88 }] } }, (e: MyCommissionRetEntity) => e.result?.incomeVoList?.[0].totalIncome, '88'],
    ['number text', () => new MyCommissionRetEntity(), { result: { commissionVoList: [{ reflectNumber: '12.5' }, { reflectNumber: 'x' }] } }, (e: MyCommissionRetEntity) => e.result?.commissionVoList?.map((r) => r.reflectNumber), [12.5, undefined]],
    ['the partner\'s "userType" as text', () => new LoginRetEntity(), { result: { userInfo: { userType: 1, id: '7' } } }, (e: LoginRetEntity) => [e.result?.userInfo?.userType, e.result?.userInfo?.id], ['1', 7]],
  ] as const)('%s', (_label, make, json, pick, expected) => {
    // The rows use different entity types, so factory and picker are cast to one common shape
    // before the call.
    expect((pick as (e: Entity) => unknown)((make as () => Entity)().fromJson(json as JsonMap) as Entity)).toEqual(expected);
  });

  // A wrong kind raises an error, unlike number text that cannot be parsed, which only leaves the
  // field undefined. The last row fails before any field is looked at, as a list is no JSON
  // object.
  it.each([
    ['a boolean for an integer', () => new BaseRetEntity(), { code: true }],
    ['an array for an integer', () => new BaseRetEntity(), { code: [200] }],
    ['a text for a boolean', () => new BaseRetEntity(), { success: 'true' }],
    ['a text for a record', () => new LoginRetEntity(), { result: 'x' }],
    ['a text for a list', () => new DictRetEntity(), { result: 'x' }],
    ['a list of non-records', () => new DictRetEntity(), { result: [1] }],
    ['a wrong kind deep inside', () => new LoginRetEntity(), { result: { userInfo: { id: false } } }],
    ['a reply that is no object', () => new BaseRetEntity(), [1]],
  ] as const)('refuses %s with the conversion error', (_label, make, json) => {
    expect(() => (make as () => Entity)().fromJson(json as JsonMap)).toThrow(JsonConvertError);
  });

  it('matches only the exact type, and never reads a request entity', () => {
    class Subtype extends BaseRetEntity {}
    // The registry is keyed by constructor and Subtype was never registered. The lookup does not
    // climb to BaseRetEntity, so the entity comes back unfilled.
    expect(new Subtype().fromJson({ code: 200 }).code).toBeUndefined();
    // Writing is stricter: without a converter there is no JSON to return, so it throws.
    expect(() => new Subtype().toJson()).toThrow(JsonConvertError);
    expect(() => new LoginReqEntity().fromJson({ pwd: 'x' })).toThrow(JsonConvertError);
  });
});

describe('writing entities', () => {
  it('leaves out an absent record but writes absent scalars as null', () => {
    // toEqual passes over undefined but not null, so a result written as null would fail here.
    expect(new LoginRetEntity().fromJson({ code: 200 }).toJson()).toEqual({ code: 200, message: null, success: null, timestamp: null });
  });

  // An empty object for result yields a nested entity, which makes the key appear; were it absent,
  // writing would leave it out. The empty records list is there for the same reason.
  it.each([
    ['the envelope', () => read(() => new LoginRetEntity(), { result: {} }), ['code', 'message', 'result', 'success', 'timestamp']],
    ['a transaction page, "success" first', () => read(() => new QueryTransactionRetEntity(), { result: {} }), ['success', 'message', 'code', 'result', 'timestamp']],
    ['the banner page, "records" last', () => read(() => new HomeIndexRetEntity(), { result: { bannerList: { records: [] } } }).result!.bannerList!, ['current', 'pages', 'searchCount', 'size', 'total', 'records']],
    ['an attachment', () => Object.assign(new FileUrlEntity(), { fliename: 'a.pdf', url: 'u', type: 'file' }), ['fliename', 'url', 'type']],
  ])('keeps the key order of %s', (_label, entity, keys) => {
    // Plain string keys keep insertion order, so this list shows the order of the table.
    expect(Object.keys((entity() as Entity).toJson())).toEqual(keys);
  });

  it('writes a login body with four keys, the version null when absent', () => {
    const body = Object.assign(new LoginReqEntity(), { devicePlatform: 'ios', pwd: 'p', username: 'u' }).toJson();
    // Comparing text pins down order and nulls together; an undefined value would vanish from the
    // string.
    expect(JSON.stringify(body)).toBe('{"devicePlatform":"ios","deviceVersion":null,"pwd":"p","username":"u"}');
  });

  it('writes every customer key, the untouched ones as null', () => {
    // activeStatus is set to 1 here yet expected as null below, and so is the spreadUid set on the
    // edit entity: some keys are written as null whatever the field holds.
    const add = Object.assign(new UserAddReqEntity(), { idCard: '110', name: '张三', phone: '13800000000', spreadUid: '7', userType: 1, activeStatus: 1 }).toJson();
    const edit = Object.assign(new UserEditReqEntity(), { id: 'c1', company: '甲公司', taxCode: '91', name: '李四', userType: 2, spreadUid: '7' }).toJson();
    // Both bodies must agree in keys and order, though their constant nulls differ.
    expect(Object.keys(add)).toEqual(Object.keys(edit));
    expect(Object.keys(add)).toHaveLength(29);
    expect(add).toMatchObject({ company: null, taxCode: null, idCard: '110', spreadUid: '7', id: null, activeStatus: null, createBy: null, userType: 1 });
    expect(edit).toMatchObject({ spreadUid: null, id: 'c1', idCard: null, company: '甲公司', userSource: null });
  });

  it.each([
    [() => new ComplaintReqEntity(), { buddingId: null, buddingName: null, rejectReason: null, state: null, url: null }, 14],
    [() => Object.assign(new WithdrawalApplyReqEntity(), { reflectNumber: 12.5 }), { bankName: null, reflectNumber: 12.5 }, 5],
  ])('writes request body %#', (make, expected, size) => {
    const body = make().toJson();
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the count catches one too many.
    expect(Object.keys(body)).toHaveLength(size);
  });
});

// Each reply entity's table, and every nested table by the name of its entity.
const replies: [string, () => Entity][] = [
  ['BaseRetEntity', () => new BaseRetEntity()],
  ['LoginRetEntity', () => new LoginRetEntity()],
  ['HomeIndexRetEntity', () => new HomeIndexRetEntity()],
  ['HelpArticleRetEntity', () => new HelpArticleRetEntity()],
  ['UserIndexRetEntity', () => new UserIndexRetEntity()],
  ['QueryTransactionRetEntity', () => new QueryTransactionRetEntity()],
  ['DictRetEntity', () => new DictRetEntity()],
  ['MyCommissionRetEntity', () => new MyCommissionRetEntity()],
  ['MyComplaintRetEntity', () => new MyComplaintRetEntity()],
];
const helpers = [baseRet, loginRet, homeIndexRet, helpArticleRet, userIndexRet, queryTransactionRet, dictRet, myCommissionRet, myComplaintRet];
/**
 * Keeps just the exports whose names end in Fields. Names must be unique across the modules, as a
 * later entry would replace an earlier one.
 */
const tables = new Map<string, Record<string, FieldKind>>(
  helpers.flatMap((module) => Object.entries(module).filter(([name]) => name.endsWith('Fields')) as [string, Record<string, FieldKind>][]),
);
/**
 * LoginRetEntity becomes loginRetEntityFields, so a table must be named after its class. A
 * mismatch gives undefined despite the ! and then fails in Object.entries.
 */
const tableOf = (entity: Entity) => tables.get(entity.constructor.name.replace(/^./, (c) => c.toLowerCase()) + 'Fields')!;

const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * NaN and the infinities have no JSON form, so they are kept out.
 */
const number = fc.double({ noNaN: true, noDefaultInfinity: true });

/** Mostly values a field can take, sometimes anything at all. */
function replyFor(entity: Entity): fc.Arbitrary<JsonMap> {
  // Unweighted choices count as 1, so a present key draws from the fitting values in about four of
  // six cases; the others bring arbitrary JSON or null.
  const fields = Object.entries(tableOf(entity)).map(([key, kind]) => [key, fc.oneof({ arbitrary: fitting(kind), weight: 4 }, anyJson, fc.constant(null))] as const);
  // No key is required, so replies with gaps are covered too.
  return fc.record(Object.fromEntries(fields), { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

function fitting(kind: FieldKind): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
    case 'double':
      // Random text belongs here as well, because unparsable text reads as absent instead of
      // raising an error.
      return fc.oneof(fc.integer(), number, fc.integer().map(String), number.map(String), fc.string());
    case 'string':
      return fc.oneof(fc.string(), number, fc.boolean());
    case 'bool':
    // A null key is skipped in reading, so its value makes no difference.
    case 'null':
      return fc.boolean();
  }
  // The entity is made only to find its table by class name. The recursion runs eagerly and ends
  // because the tables nest to a finite depth; a table that contained itself would never finish.
  const nested = replyFor(kind.make());
  return kind.kind === 'object' ? nested : fc.array(nested, { maxLength: 3 });
}

describe('any reply', () => {
  it.each(replies)('fills %s or raises the conversion error, and survives a round trip', (_name, make) => {
    fc.assert(
      fc.property(fc.oneof(replyFor(make()), anyJson), (json) => {
        let entity: Entity;
        try {
          entity = read(make, json);
        } catch (error) {
          // The conversion error is an accepted outcome; a different exception, such as a
          // TypeError, fails the property.
          expect(error).toBeInstanceOf(JsonConvertError);
          return;
        }
        // Real JSON text cannot hold everything an entity can. It writes -0 as 0, for example, so
        // the readers add 0 to numbers; otherwise the second entity would differ from the first.
        const wire = JSON.parse(JSON.stringify(entity.toJson())) as JsonMap;
        expect(read(make, wire)).toEqual(entity);
      }),
      { numRuns: 300 },
    );
  });
});

it('keeps a whole login reply as JSON and reads it back', () => {
  const reply = { code: 200, message: 'ok', result: { token: 't', userInfo: { id: 7, userName: '王五', userType: '1' } }, success: true, timestamp: 1 };
  const entity = read(() => new LoginRetEntity(), reply);
  // The nested record must be an instance of its class, since writing calls toJson on it.
  expect(entity.result?.userInfo).toBeInstanceOf(LoginRetResultUserInfo);
  // Writing adds null for user scalars the reply lacks, such as address, so this asks for a match
  // and not for equality.
  expect(JSON.parse(JSON.stringify(entity.toJson()))).toMatchObject(reply);
});
