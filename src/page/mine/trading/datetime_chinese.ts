// Ionic's date picker names some of its controls in English whatever its locale, and marks the
// chosen day with an attribute a button may not carry. Both are put right on the rendered picker,
// again whenever it renders them anew.

const NAMES: Record<string, string> = {
  'Previous month': '上个月',
  'Next month': '下个月',
  'Select a month': '选择月份',
  'Select a year': '选择年份',
  'Select a day': '选择日期',
};

/** The month toggle says what it shows ("2026年12月"), then what it does. */
const TOGGLE: Record<string, string> = {
  'Show year picker': '选择年月',
  'Hide year picker': '收起年月',
};

const TODAY = 'Today, ';

/** The English name Ionic gave each element last, since the Chinese one replaces it on the element. */
const givenNames = new WeakMap<Element, string>();

function rename(element: Element): void {
  const current = element.getAttribute('aria-label');
  if (current === null) return;
  const ownName = current in NAMES || current in TOGGLE || current.startsWith(TODAY);
  if (ownName) givenNames.set(element, current);
  const given = givenNames.get(element);
  if (given === undefined) return;
  let name: string;
  if (given in TOGGLE) name = `${element.textContent?.trim() ?? ''} ${TOGGLE[given]}`.trim();
  else if (given.startsWith(TODAY)) name = `今天，${given.slice(TODAY.length)}`;
  else name = NAMES[given];
  if (name !== current) element.setAttribute('aria-label', name);
}

/** A calendar day is a button: the chosen one is pressed, not "selected". */
function markChosenDay(element: Element): void {
  if (!element.classList.contains('calendar-day')) return;
  const selected = element.getAttribute('aria-selected');
  if (selected === null) return;
  element.removeAttribute('aria-selected');
  element.setAttribute('aria-pressed', selected);
}

/**
 * Keeps the picker's controls named in Chinese: at once and after each of its renders (its shadow
 * trees included). Returns the function that stops watching.
 */
export function keepDatetimeInChinese(picker: HTMLElement): () => void {
  const watched = new WeakSet<ShadowRoot>();
  const observer = new MutationObserver(() => pass());
  const pass = () => {
    const walk = (root: ShadowRoot) => {
      if (!watched.has(root)) {
        watched.add(root);
        observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label', 'aria-selected'] });
      }
      for (const element of root.querySelectorAll('*')) {
        rename(element);
        markChosenDay(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    if (picker.shadowRoot) walk(picker.shadowRoot);
  };
  let stopped = false;
  const ready = (picker as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve();
  void ready.then(() => {
    if (!stopped) pass();
  });
  return () => {
    stopped = true;
    observer.disconnect();
  };
}
