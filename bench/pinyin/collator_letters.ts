// The trial's candidate: index letters from the platform's pinyin collation (Intl.Collator with
// "zh-u-co-pinyin") instead of the pinyin converter's dictionary. A Han character's letter is that
// of the last boundary character that sorts before it; a small table gives the readings a first
// character or word has as a surname or place name where they differ from its common one.
// Self-contained, so that it can run in a page as it stands.

/** The first character of each letter in the pinyin collation (no syllable starts with I, U or V). */
export const BOUNDARIES = 'A吖 B丷 C嚓 D咑 E妸 F发 G旮 H哈 J讥 K咔 L垃 M呣 N拏 O噢 P妑 Q七 R呥 S仨 T他 W屲 X夕 Y丫 Z帀';

/** Heads whose reading in a name differs from the character's common one. */
export const HEADS: Record<string, string> = {
  曾: 'Z', 单: 'S', 單: 'S', 解: 'X', 仇: 'Q', 区: 'O', 區: 'O', 查: 'Z', 尉迟: 'Y', 尉遲: 'Y', 万俟: 'M', 萬俟: 'M', 覃: 'Q', 翟: 'Z', 乐: 'Y', 樂: 'Y',
  重庆: 'C', 重慶: 'C', 厦门: 'X', 廈門: 'X', 长沙: 'C', 長沙: 'C',
};

export function collatorLetters(names: readonly (string | null | undefined)[], boundaries: string, heads: Record<string, string>): string[] {
  const collator = new Intl.Collator('zh-u-co-pinyin');
  const marks = boundaries.split(' ').map((mark) => ({ letter: mark[0], first: mark.slice(1) }));
  const byLength = Object.keys(heads).sort((a, b) => b.length - a.length);
  const han = /\p{Script=Han}/u;
  return names.map((name) => {
    if (!name) return '#';
    const head = byLength.find((word) => name.startsWith(word));
    if (head) return heads[head];
    const first = String.fromCodePoint(name.codePointAt(0) as number);
    if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
    if (!han.test(first)) return '#';
    let low = 0;
    let high = marks.length - 1;
    let letter = '#';
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (collator.compare(marks[middle].first, first) <= 0) {
        letter = marks[middle].letter;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return letter;
  });
}
