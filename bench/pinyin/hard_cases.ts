/** Names whose letter is easy to get wrong: polyphone surnames and heads, traditional characters, Latin, digits, emoji. */
export const HARD_CASES = [
  '曾国藩', '单田芳', '解缙', '仇英', '区家麟', '查良镛', '朴槿惠', '尉迟恭', '万俟卨', '覃塘', '翟志刚', '乐嘉',
  '陳大文', '單田芳', '張三', '劉備', '蘇州園林有限公司', '尉遲恭', '萬俟卨', '區家麟',
  '重庆山城火锅餐饮有限公司', '厦门鹭岛旅游服务有限公司', '长沙湘江教育咨询有限公司', '長沙湘江',
  'Apple 贸易有限公司', 'bob', 'Émile', 'zoe', '3M中国', '123', '😀工作室', '（测试）', ' 王五', '阿里', '安娜', '欧阳修', '上官婉儿',
];
