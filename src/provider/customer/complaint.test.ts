/*
 * Drives the complaint form against a fake platform: committing fields, the tax number lookup,
 * attachments, the checks, sending, uploads and the history. Server calls are mocked through their
 * callbacks and end in one of three ways: success, error, or `finish` alone, which is neither
 * answer. The upload tests replace a lower layer instead, the transport that returns the
 * credentials and the poster that sends the file. Where a request has to stay open, the mock keeps
 * its resolver in a variable and the test calls it when the in-between state has been checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../data/settings';
import type { ScreenContext } from '../../framework/screen_context';
import { DioCommon } from '../../net/api/dio_common';
import { DioUser } from '../../net/api/dio_user';
import { setFormPoster } from '../../net/oss_form_post';
import { setTransport } from '../../net/transport';
import { settle, signedInScreen } from '../../test/signed_in_screen';
import { answerLookups, leaveCompany } from '../../test/tax_lookup';
import { COMPANY, Complaint, PERSONAL, UPLOADS_RUNNING } from './complaint';

/**
 * The number goes in twice, so entries can be told apart: `PIC(1)` ends in
 * "1772000000001_aB3dE1.png".
 */
const PIC = (n: number) => `https://bucket.example.test/202603/177200000000${n}_aB3dE${n}.png`;
const PDF = 'https://bucket.example.test/202603/1772000000009_k9Lm0P.pdf';

/** Types and leaves each field; lookups answer with nothing. */
function filled(context: ScreenContext, type: number, values: Partial<Record<'company' | 'idCard' | 'name', string>>): Complaint {
  // Calling only `finish` means no number and no error, so a committed company stays and the tax
  // code remains undefined.
  vi.spyOn(DioCommon, 'getTaxNo').mockImplementation(async (_company, _token, _context, _error, finish) => {
      finish?.();
    });
  const form = new Complaint();
  form.setType(type);
  // The form takes one spelling for typing and another for committing, and the test needs both.
  const submitKey = { company: 'Company', idCard: 'Idcard', name: 'Name' } as const;
  // An empty string is typed and committed like any other text, so `{ company: '' }` is a
  // different case from leaving `company` out.
  for (const [key, text] of Object.entries(values) as ['company' | 'idCard' | 'name', string][]) {
    form.change(text, key);
    form.submit(submitKey[key], context);
  }
  return form;
}

const withProof = (form: Complaint) => {
  // One document is proof enough for `check`, with no picture needed.
  form.add('file', PDF);
  return form;
};

describe('typing and committing', () => {
  it('commits only through the exact keys; other keys change nothing but still notify', () => {
    const { context } = signedInScreen();
    const form = filled(context, COMPANY, {});
    let told = 0;
    form.addListener(() => (told += 1));
    form.change('李雷', 'name');
    // Neither this key nor "phone" is one the form types into. Typing also notifies nobody, so the
    // count is still 0 below.
    form.change('x', 'Name');
    form.change('y', 'phone');
    expect([form.name, told]).toEqual([undefined, 0]);
    // "name" lacks the capital and "IdCard" has one too many, so neither commits. Each still
    // notifies, which takes the count from 0 to 2.
    form.submit('name', context);
    form.submit('IdCard', context);
    expect([form.name, told]).toEqual([undefined, 2]);
    // The name typed before the two failed commits is still waiting and is committed now. With the
    // id card's commit the count reaches 4.
    form.submit('Name', context);
    form.change('330106199001011234', 'idCard');
    form.submit('Idcard', context);
    expect([form.name, form.idCard, told]).toEqual(['李雷', '330106199001011234', 4]);
  });

  it('switching the type keeps every value', () => {
    const { context } = signedInScreen();
    const form = filled(context, COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' });
    // The company is not used for a person, yet it has to survive the way there and back.
    form.setType(PERSONAL);
    form.setType(COMPANY);
    expect([form.type, form.company, form.name]).toEqual([COMPANY, '杭州云栖科技有限公司', '李雷']);
  });
});

describe('taxpayer-number lookup', () => {
  it('fills the tax code; an answer without one keeps it; an error clears both and shows the message', async () => {
    const { fake, context } = signedInScreen();
    // The answers are used up in this order, one for each time the company field is left.
    const lookups = answerLookups({ result: '91330106MA27XY1234' }, { result: null }, { error: '未查询到该公司的纳税人识别号，请核对公司全称' });
    const form = new Complaint();
    await leaveCompany(form, context, '杭州云栖科技有限公司');
    expect([form.company, form.taxCode]).toEqual(['杭州云栖科技有限公司', '91330106MA27XY1234']);
    // The same name is asked about again. The `null` result does not wipe the number found before.
    await leaveCompany(form, context, '杭州云栖科技有限公司');
    expect(form.taxCode).toBe('91330106MA27XY1234');
    await leaveCompany(form, context, '杭州某某公司');
    expect([form.company, form.taxCode, fake.toasts]).toEqual([undefined, undefined, ['未查询到该公司的纳税人识别号，请核对公司全称']]);
    expect(lookups).toHaveBeenCalledTimes(3);
  });

  it('committing an empty company clears the tax code without a request; one character is looked up', async () => {
    const { context } = signedInScreen();
    // Two answers serve three commits, because the empty company in the middle asks for nothing.
    // That is why the last commit receives the number ending in 5678.
    const lookups = answerLookups({ result: '91330106MA27XY1234' }, { result: '91330106MA27XY5678' });
    const form = new Complaint();
    await leaveCompany(form, context, '杭州云栖科技有限公司');
    await leaveCompany(form, context, '');
    expect([form.company, form.taxCode, lookups.mock.calls.length]).toEqual([undefined, undefined, 1]);
    // A single character is enough for a request here, whereas the customer editor clears both
    // values below two characters.
    await leaveCompany(form, context, '杭');
    expect([form.company, form.taxCode, lookups.mock.calls.length]).toEqual(['杭', '91330106MA27XY5678', 2]);
  });
});

describe('attachments', () => {
  it('add names each entry after its last "/", keeps the order; delete removes by position', () => {
    const form = new Complaint();
    for (const n of [1, 2, 3]) form.add('image', PIC(n));
    form.add('file', PDF);
    // "video" is neither of the two kinds, so this entry appears in neither list.
    form.add('video', PIC(4));
    // Position 1 is the second picture, which leaves the first and the third.
    form.delete('image', 1);
    // `fliename` is the key the entry really writes, so its spelling is part of the expected body.
    expect(form.pictures.map((e) => e.toJson())).toEqual([
      { fliename: '1772000000001_aB3dE1.png', url: PIC(1), type: 'image' },
      { fliename: '1772000000003_aB3dE3.png', url: PIC(3), type: 'image' },
    ]);
    expect(form.files.map((e) => e.fliename)).toEqual(['1772000000009_k9Lm0P.pdf']);
    // Positions close up after a removal: 0 is now the first picture, and the third one moves up
    // to take its place.
    form.delete('image', 0);
    expect(form.pictures.map((e) => e.url)).toEqual([PIC(3)]);
  });
});

describe('check', () => {
  // Each row gives the type, the committed values, the reason, whether a document is attached, and
  // the toast expected, or `true` when the form passes. The rows pin the order: company or id
  // card, then name, reason and proof. A value belonging to the other type neither helps nor
  // harms, as with the person who has a company but no id card. In the last row single spaces pass
  // as filled.
  it.each<[string, number, Partial<Record<'company' | 'idCard' | 'name', string>>, string | undefined, boolean, string | true]>([
    ['nothing', COMPANY, {}, undefined, false, '请填写公司名称'],
    ['company "" ', COMPANY, { company: '', name: '李雷' }, '理由', true, '请填写公司名称'],
    ['person without id card or name', PERSONAL, { company: '杭州云栖科技有限公司' }, '理由', true, '请填写身份证号'],
    ['company without name', COMPANY, { company: '杭州云栖科技有限公司', idCard: '' }, '理由', true, '请填写姓名'],
    ['person without name', PERSONAL, { idCard: 'x' }, '理由', true, '请填写姓名'],
    ['no reason', COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' }, undefined, true, '请填申诉原因'],
    ['reason ""', PERSONAL, { idCard: 'x', name: '李雷' }, '', true, '请填申诉原因'],
    ['no proof', COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' }, '理由', false, '请上传证明文件'],
    ['one document, no picture', COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' }, '理由', true, true],
    ['a blank reason is not trimmed', PERSONAL, { idCard: ' ', name: ' ' }, ' ', true, true],
  ])('%s', (_case, type, values, reason, proof, expected) => {
    const { fake, context } = signedInScreen();
    const form = filled(context, type, values);
    if (proof) withProof(form);
    expect(form.check(reason)).toBe(expected === true);
    // A failing check shows exactly one toast, however many values are missing; a passing one
    // shows none.
    expect(fake.toasts).toEqual(expected === true ? [] : [expected]);
  });
});

describe('check with an upload on its way', () => {
  // A running upload is reported in place of missing proof, as the second row shows, and blocks
  // the form even when a document is already attached. A missing reason is still reported first.
  it.each<[string, string | undefined, boolean, string]>([
    ['a finished document and a picture on its way', '理由', true, UPLOADS_RUNNING],
    ['only a picture on its way', '理由', false, UPLOADS_RUNNING],
    ['no reason yet', undefined, true, '请填申诉原因'],
  ])('%s', (_case, reason, proof, expected) => {
    const { fake, context } = signedInScreen();
    const form = filled(context, COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' });
    if (proof) withProof(form);
    // Set directly, so no picker, credentials or post are involved.
    form.uploading = [{ id: 1, kind: 'image', name: 'IMG_1.png', progress: 0.5 }];
    expect(form.check(reason)).toBe(false);
    expect(fake.toasts).toEqual([expected]);
  });
});

describe('sending', () => {
  // These four keys must be present with `null`. `toStrictEqual` would not accept them as
  // undefined or left out.
  const nulls = { buddingId: null, buddingName: null, rejectReason: null, state: null };

  function session(fake: ReturnType<typeof signedInScreen>['fake']) {
    // Only the name and the phone are added here; the user id 7 and the token "tok" expected below
    // are already there from `signedInScreen`.
    fake.prefs.set('username', '王晓明').set('phone', '13800138000');
  }

  it('sends every value in key order, whatever the type, with the four nulls and pictures first', async () => {
    const { fake, context } = signedInScreen();
    session(fake);
    const sent = vi.spyOn(DioUser, 'complaint').mockImplementation(async (_data, _token, _context, _error, finish) => {
      finish?.();
    });
    const form = filled(context, COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' });
    // The company was committed before the switch, so the body must carry values of both types at
    // once.
    form.setType(PERSONAL);
    form.change('330106199001011234', 'idCard');
    form.submit('Idcard', context);
    // The document is attached first on purpose, since `url` has to list the pictures before it
    // regardless of the order of adding.
    form.add('file', PDF);
    form.add('image', PIC(1));
    form.add('image', PIC(2));
    await form.complaint(context, '客户由我介绍');
    expect(sent).toHaveBeenCalledTimes(1);
    const [body, token] = sent.mock.calls[0];
    expect(token).toBe('tok');
    // Checked on its own because object equality ignores the order of keys.
    expect(Object.keys(body)).toEqual(['approvalId', 'approvalName', 'approvalPhone', 'approvalReason', 'buddingId', 'buddingName', 'company', 'idCard', 'name', 'rejectReason', 'state', 'taxCode', 'url', 'userType']);
    expect(body).toStrictEqual({
      approvalId: '7', approvalName: '王晓明', approvalPhone: '13800138000', approvalReason: '客户由我介绍', ...nulls,
      company: '杭州云栖科技有限公司', idCard: '330106199001011234', name: '李雷', taxCode: null, url: `${PIC(1)},${PIC(2)},${PDF}`, userType: 1,
    });
    // The same values in company mode give the same body but for the type.
    form.setType(COMPANY);
    // Built without `complaint`, the body has `null` for the three approval fields, so it is the
    // sending that fills them from the session. `userType` changes from 1 to 2 and everything else
    // is equal.
    expect(form.complaintEntity('客户由我介绍').toJson()).toStrictEqual({ ...body, approvalId: null, approvalName: null, approvalPhone: null, userType: 2 });
  });

  it('a second press while the first is on its way sends nothing; success shows the message and closes the form', async () => {
    const { fake, navigator, context } = signedInScreen();
    session(fake);
    let answer: (() => void) | undefined;
    // Like the pipeline, the call settles once its callbacks have run.
    const sent = vi.spyOn(DioUser, 'complaint').mockImplementation((_data, _token, _context, _error, finish, success) => new Promise((resolve) => {
      answer = () => {
        success?.({ code: 200, message: '申诉已提交', success: true });
        finish?.();
        resolve();
      };
    }));
    const form = withProof(filled(context, COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' }));
    const first = form.complaint(context, '理由');
    // Pressed in the same turn as the first, before any awaited step has gone on.
    const second = form.complaint(context, '理由');
    // Lets the first press get as far as the server call, so the third press below meets a request
    // that is really on its way.
    await settle();
    await settle();
    void form.complaint(context, '理由');
    expect(sent).toHaveBeenCalledTimes(1);
    answer?.();
    // The ignored press must settle too, or this line would hang.
    await Promise.all([first, second]);
    expect(fake.toasts).toEqual(['申诉已提交']);
    // The screen starts with two entries; only the one underneath the form is left.
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'popup'))).toEqual(['/a']);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a failure shows the message and keeps every value; a later press sends again', async () => {
    const { fake, navigator, context } = signedInScreen();
    const sent = vi.spyOn(DioUser, 'complaint').mockImplementation(async (_data, _token, _context, error, finish) => {
      error?.('网络异常');
      finish?.();
    });
    const form = withProof(filled(context, COMPANY, { company: '杭州云栖科技有限公司', name: '李雷' }));
    await form.complaint(context, '理由');
    // Shows that the failure released the guard: the second press reaches the server again and
    // brings its own toast.
    await form.complaint(context, '理由');
    expect([fake.toasts, form.company, form.name, form.files.length, sent.mock.calls.length]).toEqual([['网络异常', '网络异常'], '杭州云栖科技有限公司', '李雷', 1, 2]);
    // Both entries are still there, so the form has stayed open.
    expect(navigator.entries).toHaveLength(2);
  });

  it('waits for a lookup in flight and sends its tax code', async () => {
    const { context } = signedInScreen();
    const sent = vi.spyOn(DioUser, 'complaint').mockImplementation(async (_data, _token, _context, _error, finish) => {
      finish?.();
    });
    // The company is left out here, so no lookup starts before the slower mock below is in place.
    const form = withProof(filled(context, COMPANY, { name: '李雷' }));
    let answer: (() => void) | undefined;
    // Replaces the mock that `filled` installed, so this lookup stays open until `answer` is
    // called.
    vi.spyOn(DioCommon, 'getTaxNo').mockImplementation((_company, _token, _context, _error, finish, success) => new Promise((resolve) => {
      answer = () => {
        success?.({ code: 200, result: '91330106MA27XY1234' });
        finish?.();
        resolve();
      };
    }));
    form.change('杭州云栖科技有限公司', 'company');
    form.submit('Company', context);
    // Pressed while the lookup is open. Nothing may be sent yet, because the tax code would be
    // missing from the body.
    const sending = form.complaint(context, '理由');
    await settle();
    expect(sent).not.toHaveBeenCalled();
    answer?.();
    await sending;
    // The number arrived after the press, so finding it here proves that the body was built after
    // the wait.
    expect(sent.mock.calls[0][0]).toMatchObject({ company: '杭州云栖科技有限公司', taxCode: '91330106MA27XY1234' });
  });
});

describe('uploads', () => {
  // `settings` is one object shared by its importers, so its values are copied here and written
  // back after each test.
  const saved = { ...settings };
  // One resolver for each post, in the order the posts began; calling it with a status ends that
  // post.
  let finishPost: ((status: number) => void)[];
  beforeEach(() => {
    settings.apiBaseUrl = 'https://api.example.test/lumaro-boot/';
    settings.ossEndpoint = 'https://bucket.example.test';
    finishPost = [];
    vi.spyOn(console, 'debug').mockImplementation(async () => {});
    // Answers any request with upload credentials, which an upload needs before it can post.
    setTransport(async () => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ statusCode: '200', accessKeyId: 'STS.k', accessKeySecret: 's', securityToken: 't' }),
    }));
    // Reports a quarter of the progress at once and then stays open, so a test can look at the
    // tile before choosing how the post ends.
    setFormPoster(({ onProgress }) => new Promise((resolve) => {
      onProgress?.(0.25);
      finishPost.push((status) => resolve({ status, body: '' }));
    }));
  });
  afterEach(() => {
    Object.assign(settings, saved);
    setTransport();
    setFormPoster();
  });
  // Content that begins as a JPEG does; documents are not looked into.
  const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  // Without a media type only the name and the first bytes can decide whether the file is taken.
  const file = (name: string, mediaType = '', content: BlobPart = JPEG_START) => ({ name, mediaType, blob: new Blob([content]) });

  it('a picture in flight shows as uploading with its progress, then becomes an entry at the bucket address', async () => {
    const { fake, context } = signedInScreen();
    fake.picks.push(file('IMG_1.JPG'));
    const form = new Complaint();
    // Not awaited, because it cannot end before the test finishes the post.
    const upload = form.upload('image', context);
    // The poster has been called by then, so the tile already shows 0.25.
    await vi.waitFor(() => expect(finishPost).toHaveLength(1));
    expect(fake.pickerExtensions).toEqual([['jpg', 'png', 'jpeg']]);
    expect(form.uploading).toEqual([{ id: 1, kind: 'image', name: 'IMG_1.JPG', progress: 0.25 }]);
    finishPost[0](200);
    await upload;
    expect(form.uploading).toEqual([]);
    // The stored name is newly made, but the ending keeps the capitals of the picked file.
    expect(form.pictures.map((e) => e.url)).toEqual([expect.stringMatching(/^https:\/\/bucket\.example\.test\/\d{6}\/\d+_[0-9a-zA-Z]{6}\.JPG$/)]);
  });

  // Capitals matter in the ending: "JPG" passes in the test above, while "Jpg" and "PDF" are
  // refused here. The third row has an allowed ending but content that does not begin like a
  // picture.
  it.each([
    ['image', 'IMG_1.Jpg', JPEG_START, '请上传png、jpg、jpeg格式图片'],
    ['image', 'anim.gif', JPEG_START, '请上传png、jpg、jpeg格式图片'],
    // A program saved under a picture's name.
    ['image', 'setup.png', 'MZ\x90\x00\x03\x00\x00\x00', '请上传png、jpg、jpeg格式图片'],
    ['file', 'SCAN.PDF', JPEG_START, '请上传pdf、txt、word、excel文件'],
  ] as const)('a %s named %s is refused with its toast before any credentials are asked for', async (kind, name, content, refusal) => {
    const { fake, context } = signedInScreen();
    fake.picks.push(file(name, '', content));
    let credentials = 0;
    // Counts the requests; the count has to stay 0, so the refusal comes before the network is
    // used.
    setTransport(async () => {
      credentials += 1;
      return { status: 500, contentType: null, body: '' };
    });
    const form = new Complaint();
    await form.upload(kind, context);
    expect([fake.toasts, form.uploading, form.pictures.length + form.files.length, credentials]).toEqual([[refusal], [], 0, 0]);
  });

  // The last two columns are the ending expected in the stored address and the name shown on the
  // tile while the upload runs. Both get the ending that belongs to the media type.
  it.each([
    ['image', 'IMG_20260315_101112', 'image/jpeg', /\.jpg$/, 'IMG_20260315_101112.jpg'],
    ['file', '合作协议', 'application/pdf', /\.pdf$/, '合作协议.pdf'],
    ['file', '方案', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', /\.docx$/, '方案.docx'],
    ['file', '报价单', 'application/vnd.ms-excel', /\.xls$/, '报价单.xls'],
    ['file', '说明', 'text/plain', /\.txt$/, '说明.txt'],
  ] as const)('a %s whose name has no ending is named by its media type: %s (%s)', async (kind, name, mediaType, ending, shown) => {
    const { fake, context } = signedInScreen();
    fake.picks.push(file(name, mediaType));
    const form = new Complaint();
    const upload = form.upload(kind, context);
    await vi.waitFor(() => expect(finishPost).toHaveLength(1));
    expect(form.uploading.map((entry) => entry.name)).toEqual([shown]);
    finishPost[0](200);
    await upload;
    // Joining both lists lets one line serve either kind, and also proves that exactly one entry
    // was added.
    expect([...form.pictures, ...form.files].map((e) => e.url)).toEqual([expect.stringMatching(ending)]);
  });

  it('a name without an ending and a media type of another kind is refused', async () => {
    const { fake, context } = signedInScreen();
    // The bytes are those of a JPEG, so the refusal comes from the media type and not from the
    // content.
    fake.picks.push(file('anim', 'image/gif'));
    const form = new Complaint();
    await form.upload('image', context);
    expect([fake.toasts, finishPost.length]).toEqual([['请上传png、jpg、jpeg格式图片'], 0]);
  });

  it('the document picker offers every ending the check takes, Word and Excel included; a closed picker does nothing', async () => {
    const { fake, context } = signedInScreen();
    // The picks are used in turn: `undefined` is the picker closed without a choice, and the
    // document answers the second opening.
    fake.picks.push(undefined, file('方案.docx'));
    const form = new Complaint();
    await form.upload('file', context);
    expect([fake.toasts, form.uploading]).toEqual([[], []]);
    const upload = form.upload('file', context);
    await vi.waitFor(() => expect(finishPost).toHaveLength(1));
    finishPost[0](200);
    await upload;
    // Two lists, because the opening that was closed without a choice counts as well.
    expect(fake.pickerExtensions).toEqual([['pdf', 'doc', 'txt', 'docx', 'xlsx', 'xls'], ['pdf', 'doc', 'txt', 'docx', 'xlsx', 'xls']]);
    expect(form.files.map((e) => e.url)).toEqual([expect.stringMatching(/\d+_[0-9a-zA-Z]{6}\.docx$/)]);
  });

  it('a refused upload removes its tile and shows "上传失败，请稍后再试"', async () => {
    const { fake, context } = signedInScreen();
    fake.picks.push(file('scan.pdf'));
    const form = new Complaint();
    const upload = form.upload('file', context);
    await vi.waitFor(() => expect(finishPost).toHaveLength(1));
    finishPost[0](403);
    // The upload resolves even though the post was refused; the failure shows only as a toast and
    // a removed tile.
    await upload;
    expect([fake.toasts, form.uploading, form.files]).toEqual([['上传失败，请稍后再试'], [], []]);
  });

  it('a file the form cannot carry fails with "上传失败，请稍后再试" and removes its tile', async () => {
    const { fake, context } = signedInScreen();
    // The cast gets a plain string past the type check. It fails before the poster is called,
    // hence the 0 below.
    fake.picks.push({ name: 'scan.pdf', mediaType: 'application/pdf', blob: 'not a blob' as unknown as Blob });
    const form = new Complaint();
    await form.upload('file', context);
    expect([fake.toasts, form.uploading, form.files, finishPost.length]).toEqual([['上传失败，请稍后再试'], [], [], 0]);
  });

  it.each([
    ['image', 8, '最多可以上传八张图片'],
    ['file', 4, '最多可以上传四个文件'],
  ] as const)('the limit of %s counts uploads in flight: a %ith is refused before any picker opens', async (kind, limit, refusal) => {
    const { fake, context } = signedInScreen();
    const form = new Complaint();
    // Leaves room for two more. For pictures, 6 entries and 2 uploads in flight make 8, so the
    // next attempt is refused; for documents it is 2 and 2.
    for (let n = 0; n < limit - 2; n += 1) form.add(kind, kind === 'image' ? PIC(n) : PDF);
    fake.picks.push(file(kind === 'image' ? 'a.png' : 'a.pdf'), file(kind === 'image' ? 'b.png' : 'b.pdf'));
    const uploads = [form.upload(kind, context)];
    // The first upload must be in flight before the second starts, so that each is counted.
    await vi.waitFor(() => expect(finishPost).toHaveLength(1));
    uploads.push(form.upload(kind, context));
    await vi.waitFor(() => expect(finishPost).toHaveLength(2));
    await form.upload(kind, context);
    expect(fake.toasts).toEqual([refusal]);
    // Two openings for three attempts: the refused one never reached the picker.
    expect(fake.pickerExtensions).toHaveLength(2);
    for (const finish of finishPost) finish(200);
    await Promise.all(uploads);
    // Both uploads in flight become entries, which fills the list exactly to its limit.
    expect((kind === 'image' ? form.pictures : form.files).length).toBe(limit);
  });
});

describe('history', () => {
  const reply = {
    code: 200, message: '', success: true, timestamp: 1,
    result: [{ id: '3', state: 2, userType: 1, name: '孙丽', url: `${PIC(1)},${PDF}`, rejectReason: '材料不足' }],
  };

  it('asks with the user id and stores the reply', async () => {
    const { context } = signedInScreen();
    const asked = vi.spyOn(DioUser, 'myComplaint').mockImplementation(async (_id, _token, _context, _error, finish, success) => {
      success?.(reply);
      finish?.();
    });
    const form = new Complaint();
    await form.getComplaintList(context);
    // The id goes out as the number 7 here, while the complaint's body carries it as the string
    // "7".
    expect(asked.mock.calls[0].slice(0, 2)).toEqual([7, 'tok']);
    expect([form.historyLoaded, form.history?.result?.map((r) => [r.name, r.state, r.rejectReason])]).toEqual([true, [['孙丽', 2, '材料不足']]]);
  });

  // A message from the server is shown as it came. A `result` that is text instead of a list
  // counts as a failure with the general text, although its code is 200.
  it.each<[string, (error?: (m: string) => unknown, success?: (map: Record<string, unknown>) => unknown) => void, string]>([
    ['an error', (error) => error?.('服务器异常'), '服务器异常'],
    ['an unreadable result', (_error, success) => success?.({ code: 200, result: 'oops' }), '服务器数据异常，请稍后再试'],
  ])('%s: toast and the history screen closes', async (_case, answer, toast) => {
    const { fake, navigator, context } = signedInScreen();
    vi.spyOn(DioUser, 'myComplaint').mockImplementation(async (_id, _token, _context, error, finish, success) => {
      answer(error, success);
      finish?.();
    });
    const form = new Complaint();
    await form.getComplaintList(context);
    // One entry left means the history screen has closed. `historyLoaded` stays undefined, not
    // false.
    expect([fake.toasts, navigator.entries.length, form.historyLoaded]).toEqual([[toast], 1, undefined]);
  });

  it('a request that ends with neither answer offers the retry', async () => {
    const { navigator, context } = signedInScreen();
    vi.spyOn(DioUser, 'myComplaint').mockImplementation(async (_id, _token, _context, _error, finish) => {
      finish?.();
    });
    const form = new Complaint();
    await form.getComplaintList(context);
    // Unlike after an error, the screen stays open, so that the retry can be offered on it.
    expect([form.historyFailed, navigator.entries.length]).toEqual([true, 2]);
    form.retryHistory();
    expect(form.historyFailed).toBe(false);
  });

  it('an error after the history screen has gone shows nothing', async () => {
    const { fake, context } = signedInScreen();
    const form = new Complaint();
    vi.spyOn(DioUser, 'myComplaint').mockImplementation(async (_id, _token, _context, error, finish) => {
      // The form goes away while its request is running, and the error arrives only afterwards. It
      // must neither toast nor mark the history as failed.
      form.dispose();
      error?.('网络异常');
      finish?.();
    });
    await form.getComplaintList(context);
    expect([fake.toasts, form.historyFailed]).toEqual([[], false]);
  });
});
