// Groups 10,000 customers with mixed Chinese, traditional, Latin and digit names in Node.
import { performance } from 'node:perf_hooks';
import { median } from './common/stats';
import { clearLetterCache, groupCustomers, loadPinyin } from '../src/provider/customer/group_customers';

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁单';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉斌宇浩凯健俊帆';
const CITIES = ['杭州', '重庆', '厦门', '長沙', '臺北', '蘇州', '上海', '合肥'];
const TRADES = ['贸易', '科技', '餐饮管理', '建材', '物流', '資訊科技', '文化传媒'];
const LATIN = ['Aurora', 'bob', 'Émile', 'Zoe', 'Mike'];

function nameOf(i: number): string {
  switch (i % 10) {
    case 0:
    case 1:
    case 2:
    case 3:
      return SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length] + GIVEN[(i * 13) % GIVEN.length];
    case 4:
    case 5:
    case 6:
      return `${CITIES[i % CITIES.length]}${GIVEN[i % GIVEN.length]}${TRADES[i % TRADES.length]}有限公司`;
    case 7:
      return `${LATIN[Math.floor(i / 10) % LATIN.length]} ${i}`;
    case 8:
      return `${i % 97}号${TRADES[i % TRADES.length]}`;
    default:
      return `（${SURNAMES[i % SURNAMES.length]}）${i}`;
  }
}

// Cases 4 to 6 are companies' names, read as words; the others persons', read with surnames.
const rows = () => Array.from({ length: 10_000 }, (_, i) => ({ displayName: nameOf(i), userType: [4, 5, 6].includes(i % 10) ? 2 : 1, isGroupFirst: false, indexLetter: undefined as string | undefined }));

let start = performance.now();
const toPinyin = await loadPinyin();
const loadMs = performance.now() - start;

const cold: number[] = [];
const warm: number[] = [];
let letters: string[] = [];
for (let run = 0; run < 7; run += 1) {
  clearLetterCache();
  let list = rows();
  start = performance.now();
  letters = groupCustomers(list, toPinyin);
  cold.push(performance.now() - start);
  list = rows();
  start = performance.now();
  groupCustomers(list, toPinyin);
  warm.push(performance.now() - start);
}

console.info(`converter load (dynamic import + traditional table): ${loadMs.toFixed(1)} ms`);
console.info(`group 10,000 names, first time (median of 7): ${median(cold).toFixed(1)} ms`);
console.info(`group 10,000 names again, names seen before (median of 7): ${median(warm).toFixed(1)} ms`);
console.info(`letters: ${letters.join('')}`);
