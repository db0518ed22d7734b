import { ChangeNotifier } from '../../framework/change_notifier';
import type { ScreenContext } from '../../framework/screen_context';
import { buildFileurl, nameOfUrl } from '../../generated/build/file_url';
import { FileUrlEntity } from '../../generated/build/file_url_entity';
import { ComplaintReqEntity } from '../../generated/req/complaint_req_entity';
import { MyComplaintRetEntity } from '../../generated/ret/my_complaint_ret_entity';
import { DioUser } from '../../net/api/dio_user';
import { outcomeOf } from '../../net/outcome';
import { getLocalFile, getLocalImages } from '../../uitls/file/file_picker_help';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { SendGuard } from '../../uitls/SendGuard';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { TaxNumberLookup } from './tax_lookup';
import { Toasts } from '../../uitls/Toasts';
import type { LoadStatus } from '../load_status';
import { closeFormOnSuccess, closeOnFailedLoad } from '../screen_actions';
import { ShownReply } from '../shown_reply';

export const PERSONAL = 1;
export const COMPANY = 2;

/** Keys of `change`: the values as typed. */
export type ComplaintChangeKey = 'company' | 'idCard' | 'name' | 'taxCode';
/** Keys of `submit`: the same fields, as the screen names them when a field loses the focus. */
export type ComplaintSubmitKey = 'Company' | 'Idcard' | 'Name' | 'TaxCode';
export type AttachmentKind = 'image' | 'file';

const FIELD_OF: Record<string, ComplaintChangeKey> = { Company: 'company', Idcard: 'idCard', Name: 'name', TaxCode: 'taxCode' };
const CHANGE_KEYS = new Set<string>(['company', 'idCard', 'name', 'taxCode']);

/** "确定" while a proof is still uploading: the partner sends once it has arrived (or failed). */
export const UPLOADS_RUNNING = '证明文件正在上传，请稍后提交';

/** At most this many of each kind, uploads in flight included. */
export const MAX_PICTURES = 8;
export const MAX_DOCUMENTS = 4;

/** A file on its way to the object store, shown as a tile until it arrives or fails. */
export interface Uploading {
  readonly id: number;
  readonly kind: AttachmentKind;
  readonly name: string;
  /** 0 to 1. */
  progress: number;
}

type Values = Record<ComplaintChangeKey, string | undefined>;
const noValues = (): Values => ({ company: undefined, idCard: undefined, name: undefined, taxCode: undefined });
const isEmpty = (text: string | null | undefined): boolean => text === null || text === undefined || text === '';

/** The complaint form and the complaint history. Typed values count once their field has been left. */
export class Complaint extends ChangeNotifier {
  type = COMPANY;
  readonly pictures: FileUrlEntity[] = [];
  readonly files: FileUrlEntity[] = [];
  uploading: Uploading[] = [];
  history: MyComplaintRetEntity | undefined;
  /** The history's load; a failure with a text closes the screen, so only a load with neither answer fails. */
  historyStatus: LoadStatus = 'loading';
  private readonly committed: Values = noValues();
  private readonly pending: Values = noValues();
  private nextUploadId = 1;
  private readonly taxLookup = new TaxNumberLookup();
  private readonly sending = new SendGuard();
  private readonly shownHistory = new ShownReply();

  /** True once a history has been stored. */
  get historyLoaded(): true | undefined {
    return this.historyStatus === 'loaded' ? true : undefined;
  }

  /** The last history load ended with neither answer (a session dialog, a reply that is no JSON). */
  get historyFailed(): boolean {
    return this.historyStatus === 'failed';
  }

  get company(): string | undefined {
    return this.committed.company;
  }
  get idCard(): string | undefined {
    return this.committed.idCard;
  }
  get name(): string | undefined {
    return this.committed.name;
  }
  get taxCode(): string | undefined {
    return this.committed.taxCode;
  }

  /** Nothing else changes: a value typed in one mode is kept and sent in the other. */
  setType(type: number): void {
    this.type = type;
    this.notifyListeners();
  }

  change(text: string, key: string): void {
    if (CHANGE_KEYS.has(key)) this.pending[key as ComplaintChangeKey] = text;
  }

  submit(key: string, context: ScreenContext): void {
    const field = FIELD_OF[key];
    if (field) this.committed[field] = this.pending[field];
    this.notifyListeners();
    if (key === 'Company') this.getTaxCode(context);
  }

  getTaxCode(context: ScreenContext): void {
    const company = this.committed.company;
    if (isEmpty(company)) {
      this.committed.company = undefined;
      this.committed.taxCode = undefined;
      this.notifyListeners();
      return;
    }
    this.taxLookup.start(company!, context, this.committed, this);
  }

  add(kind: string, url: string): void {
    const entry = new FileUrlEntity();
    entry.fliename = nameOfUrl(url);
    entry.url = url;
    entry.type = kind;
    if (kind === 'image') this.pictures.push(entry);
    else if (kind === 'file') this.files.push(entry);
    this.notifyListeners();
  }

  delete(kind: string, index: number): void {
    if (kind === 'image') this.pictures.splice(index, 1);
    else if (kind === 'file') this.files.splice(index, 1);
    this.notifyListeners();
  }

  /** Picks and uploads one attachment of the kind, unless the kind is full (uploads in flight count). */
  async upload(kind: AttachmentKind, context: ScreenContext): Promise<void> {
    const inFlight = this.uploading.filter((upload) => upload.kind === kind).length;
    if (kind === 'file' && this.files.length + inFlight >= MAX_DOCUMENTS) {
      Toasts.show('最多可以上传四个文件');
      return;
    }
    if (kind === 'image' && this.pictures.length + inFlight >= MAX_PICTURES) {
      Toasts.show('最多可以上传八张图片');
      return;
    }
    const id = this.nextUploadId++;
    const pick = kind === 'file' ? getLocalFile : getLocalImages;
    let url: string | undefined;
    try {
      url = await pick(context, ({ name, fraction }) => this.showUploading({ id, kind, name, progress: fraction }));
    } finally {
      this.endUploading(id);
    }
    if (url !== undefined) this.add(kind, url);
  }

  /** The tile of an upload in flight, added with its first report and moved on by the later ones. */
  private showUploading(upload: Uploading): void {
    const shown = this.uploading.some((entry) => entry.id === upload.id);
    this.uploading = shown ? this.uploading.map((entry) => (entry.id === upload.id ? upload : entry)) : [...this.uploading, upload];
    this.notifyListeners();
  }

  /** The upload is over, whichever way: its tile goes before the address is added. */
  private endUploading(id: number): void {
    if (!this.uploading.some((entry) => entry.id === id)) return;
    this.uploading = this.uploading.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }

  /** The rules in order, an upload still on its way among them; the first that fails shows its toast. */
  check(reason: string | null | undefined): boolean {
    const failure = this.firstFailure(reason);
    if (failure === undefined) return true;
    Toasts.show(failure);
    return false;
  }

  private firstFailure(reason: string | null | undefined): string | undefined {
    const { company, idCard, name } = this.committed;
    if (this.type === COMPANY && isEmpty(company)) return '请填写公司名称';
    if (this.type === PERSONAL && isEmpty(idCard)) return '请填写身份证号';
    if (isEmpty(name)) return '请填写姓名';
    if (isEmpty(reason)) return '请填申诉原因';
    // Sent now, it would go without the proof still on its way.
    if (this.uploading.length > 0) return UPLOADS_RUNNING;
    if (this.pictures.length === 0 && this.files.length === 0) return '请上传证明文件';
    return undefined;
  }

  /** Every value whatever the type; only the check depends on it. */
  complaintEntity(reason: string | null | undefined): ComplaintReqEntity {
    const entity = new ComplaintReqEntity();
    entity.approvalReason = reason ?? undefined;
    entity.company = this.committed.company;
    entity.idCard = this.committed.idCard;
    entity.name = this.committed.name;
    entity.taxCode = this.committed.taxCode;
    entity.url = buildFileurl(this.pictures, this.files);
    entity.userType = this.type;
    return entity;
  }

  /** Presses while a complaint is on its way are ignored. */
  complaint(context: ScreenContext, reason: string | null | undefined): Promise<void> {
    return this.sending.run(async () => {
      // A lookup still running would change the values being checked.
      await this.taxLookup.settled();
      if (this.disposed || !this.check(reason)) return;
      await ProgressDialog.during(context, async () => {
        const entity = this.complaintEntity(reason);
        entity.approvalId = String(await SharedPreferencesHelp.getUserId());
        entity.approvalName = await SharedPreferencesHelp.getUserName();
        entity.approvalPhone = await SharedPreferencesHelp.getUserPhone();
        const token = await SharedPreferencesHelp.getToken();
        const sent = await outcomeOf((...callbacks) => DioUser.complaint(entity.toJson(), token, context, ...callbacks));
        closeFormOnSuccess(context, sent);
      });
    });
  }

  /**
   * A failure closes the history screen; a request that ended with neither answer offers the retry.
   * With `tip` (a pulled reload) a failure shows the tip and keeps the history shown, and a reply
   * equal to it changes nothing.
   */
  async getComplaintList(context: ScreenContext, { tip }: { tip?: string } = {}): Promise<void> {
    const id = await SharedPreferencesHelp.getUserId();
    const token = await SharedPreferencesHelp.getToken();
    const outcome = await outcomeOf((...callbacks) => DioUser.myComplaint(id, token, context, ...callbacks), MyComplaintRetEntity);
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'succeeded':
        if (!this.shownHistory.take(outcome.reply.result) && tip !== undefined && this.historyStatus === 'loaded') return;
        this.history = outcome.reply;
        this.historyStatus = 'loaded';
        this.notifyListeners();
        return;
      case 'failed':
        closeOnFailedLoad(context, outcome.message, tip);
        return;
      case 'unanswered':
        if (tip !== undefined) return;
        this.historyStatus = 'failed';
        this.notifyListeners();
    }
  }

  /** Back to the spinner; the screen loads again. */
  retryHistory(): void {
    this.historyStatus = 'loading';
    this.notifyListeners();
  }
}
