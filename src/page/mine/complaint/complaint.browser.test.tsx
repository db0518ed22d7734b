import { afterEach, expect, it } from 'vitest';
import { MyComplaintRetResult } from '../../../generated/ret/my_complaint_ret_entity';
import { Routers } from '../../../routes/routers';
import { mountApp, topPage, waitFor, type MountedApp } from '../../../test/mount_app';

let app: MountedApp | undefined;
afterEach(() => app?.unmount());

it('details of a complaint with absent values show empty texts; a picture that cannot load shows the placeholder', async () => {
  app = mountApp(Routers.justAgree);
  const item = new MyComplaintRetResult().fromJson({ state: 1, url: `${location.origin}/no-such-picture.png,${location.origin}/x/证明材料.pdf` });
  void app.navigator.pushNamed(Routers.complaintDetails, item);
  const details = await waitFor(() => {
    const found = topPage().querySelector('.complaint-details');
    if (!found) throw new Error('not yet');
    return found;
  });
  expect([...details.querySelectorAll('.details-line')].map((line) => line.textContent)).toEqual(['日期：', '公司：', '纳税人识别号：', '姓名：', '状态：1']);
  expect([...details.querySelectorAll('.details-block')].map((block) => block.textContent)).toEqual(['申诉原因：', '证明文件：证明材料.pdf', '驳回原因：']);
  expect(details.textContent).not.toMatch(/undefined|null/);
  await waitFor(() => expect(details.querySelector('.upload-image-placeholder')).not.toBeNull());
  expect(details.querySelector('.upload-image-item img')).toBeNull();
});

it('a route without a complaint shows the empty record instead of failing', async () => {
  app = mountApp(Routers.justAgree);
  void app.navigator.pushNamed(Routers.complaintDetails);
  const details = await waitFor(() => {
    const found = topPage().querySelector('.complaint-details');
    if (!found) throw new Error('not yet');
    return found;
  });
  expect(details.querySelectorAll('.details-line')[4].textContent).toBe('状态：');
});
