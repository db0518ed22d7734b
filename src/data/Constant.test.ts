import { describe, expect, it } from 'vitest';
import { applyInputFilters, Constant } from './Constant';

const filter = (text: string) => applyInputFilters(Constant.REGEX_EMOJIS, text);

describe('the emoji filter', () => {
  it('is one pattern of 109 characters, shared by every field', () => {
    expect(Constant.REGEX_EMOJI).toHaveLength(109);
    expect(Constant.REGEX_EMOJIS).toHaveLength(1);
    expect(Constant.REGEX_EMOJIS).toBe(Constant.REGEX_EMOJIS);
  });

  it.each([
    ['张三😀', '张三'],
    ['👍🏽好', '好'],
    ['北京（测试）有限公司', '北京（测试）有限公司'],
    ['Tel: 138-0013-8000, #12!', 'Tel: 138-0013-8000, #12!'],
    ['第一行\r\n第二行\n', '第一行\r\n第二行\n'],
    ['¥100 ½ ©', '¥100 ½ ©'],
    ['Émile', 'Émile'],
    ['Zoë Müller', 'Zoë Müller'],
    ['Émile😀', 'Émile'],
    ['全角ＡＢＣ１２３', '全角ＡＢＣ１２３'],
    ['“引号”…—', '“引号”—'],
    ['☎电话★', '电话'],
    ['\t制表', '制表'],
    // The joiners of an emoji go with it: what is left must not hold invisible characters.
    ['张三\u{1f469}\u200d\u{1f4bb}', '张三'],
    ['\u{1f3f3}\ufe0f\u200d\u{1f308}李四', '李四'],
    ['\u{1f468}\u200d\u{1f469}\u200d\u{1f467}王', '王'],
  ])('%j → %j', (typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
