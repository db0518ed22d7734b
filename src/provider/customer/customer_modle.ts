import type { UserIndexRetResult } from '../../generated/ret/user_index_ret_entity';

/** One customer row of the list, the search and the editor. */
export class CustomerModle {
  /** Set by the grouping step: the first row of its letter. */
  isGroupFirst = false;
  /** The customer's, or the company contact's, personal name. */
  name?: string;
  /** The company name for companies, the personal name otherwise. */
  displayName?: string;
  /** Set by the grouping step: "A" to "Z" or "#". */
  indexLetter?: string;
  /** 1 activated, 0 not yet. */
  activeStatus?: number;
  activeTime?: string;
  addTime?: string;
  company?: string;
  /** The second (spare) phone. */
  contact?: string;
  id?: string;
  invalidTime?: string;
  phone?: string;
  /** Validity state "0", "1" or "2". */
  tag?: string;
  /** 1 person, 2 company. */
  userType?: number;
  taxCode?: string;
  idCard?: string;

  static fromResult(item: UserIndexRetResult): CustomerModle {
    const row = new CustomerModle();
    row.name = item.name;
    row.displayName = item.userType === 2 ? item.company : item.name;
    row.activeStatus = item.activeStatus;
    row.activeTime = item.activeTime;
    row.addTime = item.addTime;
    row.company = item.company;
    row.contact = item.sparePhone;
    row.id = item.id;
    row.invalidTime = item.invalidTime;
    row.phone = item.phone;
    row.tag = item.tag;
    row.userType = item.userType;
    row.taxCode = item.taxCode;
    row.idCard = item.idCard;
    return row;
  }
}
