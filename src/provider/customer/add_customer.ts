/*
 * Holds the values of the customer form, checks them and sends them as a new or an edited
 * customer. Typed text first lands in `pending`; leaving a field copies that one value to
 * `committed`, which the getters, the checks and both request bodies read. Leaving the company
 * field also starts a tax number lookup that works on `committed`. Both ways of sending share one
 * guard, wait for that lookup, run the checks and only then build the body.
 */
import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { reg } from '../../generated/build/reg';
import { UserAddReqEntity } from '../../generated/req/user_add_req_entity';
import { UserEditReqEntity } from '../../generated/req/user_edit_req_entity';
import { DioUser } from '../../net/api/dio_user';
import { outcomeOf } from '../../net/outcome';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SendGuard } from '../../uitls/SendGuard';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { TaxNumberLookup } from './tax_lookup';
import { Toasts } from '../../uitls/Toasts';
import type { CustomerModle } from './customer_modle';
import { closeFormOnSuccess } from '../screen_actions';

/**
 * Both numbers leave the app as `userType`, and a record's own `userType` is taken over unchanged,
 * so they cannot be renumbered here alone.
 */
export const PERSONAL = 1;
export const COMPANY = 2;

/** Keys of `change`: the six values as typed. */
export type ChangeKey = 'company' | 'contact' | 'idCard' | 'name' | 'phone' | 'taxCode';
/** Keys of `submit`: the same fields, as the screen names them when a field loses the focus. */
export type SubmitKey = 'Company' | 'Contact' | 'Idcard' | 'Name' | 'Phone' | 'TaxCode';

/**
 * A table rather than a change of the first letter, because "Idcard" would become "idcard" and
 * miss `idCard`. The `Record` type makes a missing entry a compile error.
 */
const FIELD_OF: Record<SubmitKey, ChangeKey> = {
  Company: 'company',
  Contact: 'contact',
  Idcard: 'idCard',
  Name: 'name',
  Phone: 'phone',
  TaxCode: 'taxCode',
};

type Values = Record<ChangeKey, string | undefined>;
/**
 * Builds a new object on each call. If `committed` and `pending` shared one, typing would commit
 * at once.
 */
const noValues = (): Values => ({ company: undefined, contact: undefined, idCard: undefined, name: undefined, phone: undefined, taxCode: undefined });
/**
 * Spaces are not trimmed, so " " counts as filled.
 */
const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

/** The customer editor: typed values become committed when their field loses the focus. */
export class AddCustomerNotifier extends ChangeNotifier {
  record: CustomerModle | undefined;
  customerType = COMPANY;
  filledFromRecord = false;
  isEditing = false;
  /**
   * The lookup is given this very object, so it is filled in place and never replaced.
   */
  private readonly committed: Values = noValues();
  private readonly pending: Values = noValues();
  private readonly sending = new SendGuard();
  private readonly taxLookup = new TaxNumberLookup();

  get company(): string | undefined {
    return this.committed.company;
  }
  get contact(): string | undefined {
    return this.committed.contact;
  }
  get idCard(): string | undefined {
    return this.committed.idCard;
  }
  get name(): string | undefined {
    return this.committed.name;
  }
  get phone(): string | undefined {
    return this.committed.phone;
  }
  get taxCode(): string | undefined {
    return this.committed.taxCode;
  }

  /** Fills the editor from the row being edited, once, before it is first shown. */
  initDate(record: CustomerModle): void {
    // A second call changes nothing, so values typed since the first one are not overwritten by
    // the record.
    if (this.filledFromRecord) return;
    this.isEditing = true;
    this.record = record;
    // A record without a type is edited as a company.
    this.customerType = record.userType ?? COMPANY;
    const values: Values = {
      company: record.company,
      contact: record.contact,
      idCard: record.idCard,
      name: record.name,
      phone: record.phone,
      taxCode: record.taxCode,
    };
    Object.assign(this.committed, values);
    // Leaving a field without typing keeps what it shows.
    Object.assign(this.pending, values);
    this.filledFromRecord = true;
  }

  setType(type: number): void {
    // The refusal leaves the type as it was and tells no listener.
    if (this.isEditing) {
      Toasts.show('暂不能修改客户的类型');
      return;
    }
    this.customerType = type;
    this.notifyListeners();
  }

  change(text: string, key: ChangeKey): void {
    // Listeners are not told, and the getters keep returning the committed value until the field
    // is left.
    this.pending[key] = text;
  }

  submit(key: SubmitKey, context: ScreenContext): void {
    const field = FIELD_OF[key];
    // Must come before the lookup is started, since `getTaxCode` reads the company from
    // `committed`.
    this.committed[field] = this.pending[field];
    this.notifyListeners();
    if (key === 'Company') this.getTaxCode(context);
  }

  getTaxCode(context: ScreenContext): void {
    const company = this.committed.company;
    // Spreading counts whole characters, not UTF-16 units, so a rare character with a `length` of
    // 2 still counts as one. "杭" clears the company and the tax code without a request; "杭州" is
    // looked up.
    if (company === undefined || [...company].length < 2) {
      this.committed.company = undefined;
      this.committed.taxCode = undefined;
      this.notifyListeners();
      return;
    }
    this.taxLookup.start(company, context, this.committed, this);
  }

  /** The checks in their fixed order; the first that fails shows its toast. */
  checkOK(): boolean {
    const failure = this.firstFailure();
    if (failure === undefined) return true;
    Toasts.show(failure);
    return false;
  }

  /**
   * Only the first gap is reported: a company customer with a company but no name and no phone
   * gets just the text about the name. The spare number may stay empty and is checked only when
   * something was entered. A missing tax code blocks nothing.
   */
  private firstFailure(): string | undefined {
    const { company, name, idCard, phone, contact } = this.committed;
    if (this.customerType === COMPANY && isEmpty(company)) return '请填写公司名称';
    if (isEmpty(name)) return '请填写客户姓名';
    if (this.customerType === PERSONAL && isEmpty(idCard)) return '请填写身份证号';
    if (isEmpty(phone)) return '请填写手机号';
    if (!reg.isPhone(phone)) return '请填写正确的手机号';
    if (!isEmpty(contact) && !reg.isPhone(contact)) return '请填写正确的备用手机号';
    return undefined;
  }

  /** The add body; the fields of the other type stay empty even when something was typed there. */
  addEntity(userId: number): UserAddReqEntity {
    const entity = this.fill(new UserAddReqEntity());
    entity.spreadUid = String(userId);
    return entity;
  }

  editEntity(): UserEditReqEntity {
    const entity = this.fill(new UserEditReqEntity());
    const record = this.record;
    // The form has no fields for these five values, so they go back as the record brought them.
    entity.activeStatus = record?.activeStatus;
    entity.activeTime = record?.activeTime;
    entity.addTime = record?.addTime;
    entity.id = record?.id;
    entity.invalidTime = record?.invalidTime;
    return entity;
  }

  /**
   * Shared by both bodies so that they cannot drift apart. A type that is neither of the two
   * constants leaves `idCard`, `taxCode` and `company` unset.
   */
  private fill<E extends UserAddReqEntity | UserEditReqEntity>(entity: E): E {
    const values = this.committed;
    if (this.customerType === PERSONAL) {
      entity.idCard = values.idCard;
    } else if (this.customerType === COMPANY) {
      entity.taxCode = values.taxCode;
      entity.company = values.company;
    }
    entity.name = values.name;
    entity.phone = values.phone;
    entity.sparePhone = values.contact;
    entity.userType = this.customerType;
    return entity;
  }

  /** Presses while the customer is being sent are ignored. */
  addCustomer(context: ScreenContext): Promise<void> {
    // The wait for the lookup and the checks run inside the guard too, so a second press during
    // them is ignored and cannot toast twice.
    return this.sending.run(async () => {
      if (!(await this.readyToSend())) return;
      await ProgressDialog.during(context, async () => {
        const userId = await SharedPreferencesHelp.getUserId();
        const token = await SharedPreferencesHelp.getToken();
        // The body is built only here, after the awaits, from the values committed at that moment.
        const sent = await outcomeOf((...callbacks) => DioUser.add(this.addEntity(userId).toJson(), token, context, ...callbacks));
        closeFormOnSuccess(context, sent);
      });
    });
  }

  editCustomer(context: ScreenContext): Promise<void> {
    // The same guard as for adding, so the two cannot overlap.
    return this.sending.run(async () => {
      if (!(await this.readyToSend())) return;
      await ProgressDialog.during(context, async () => {
        const token = await SharedPreferencesHelp.getToken();
        const sent = await outcomeOf((...callbacks) => DioUser.edit(this.editEntity().toJson(), token, context, ...callbacks));
        closeFormOnSuccess(context, sent);
      });
    });
  }

  /** A lookup still running would change the values being checked, so it ends first. */
  private async readyToSend(): Promise<boolean> {
    await this.taxLookup.settled();
    // `disposed` is tested first, so a form closed during the wait shows no toast and sends
    // nothing.
    return !this.disposed && this.checkOK();
  }
}
