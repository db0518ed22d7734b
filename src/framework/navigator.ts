import { ChangeNotifier } from './change_notifier';

/** Asked when the system back action meets a page; false keeps the page. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Closes something a page has open that is not a route (a row slid open); answers whether it did. */
export type BackKeyCloser = () => boolean;

/** A pop-up route (dialog, progress overlay) drawn over the page below it. */
export interface PopupRoute {
  /** Name of the pop-up view in the app's pop-up table. */
  readonly view: string;
  readonly props?: unknown;
  /** A tap on the barrier closes it (with no result). */
  readonly barrierDismissible?: boolean;
  /** The system back action closes it; false for overlays that must be closed by their owner. */
  readonly closeOnBack?: boolean;
  /** A dialog: the routes below are out of the keyboard's and the screen reader's reach while it shows. */
  readonly modal?: boolean;
}

interface EntryBase {
  readonly key: number;
  /** True once the entry has left the stack, by a pop or a removal. */
  readonly removed: boolean;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly name: string;
  /** undefined when the route was pushed without arguments. */
  readonly arguments: unknown;
}

export interface PopupEntry extends EntryBase {
  readonly kind: 'popup';
  readonly route: PopupRoute;
}

export type RouteEntry = PageEntry | PopupEntry;

export type RoutePredicate = (entry: RouteEntry) => boolean;

class MutableEntry {
  removed = false;
  willPop: WillPopHandler | undefined;
  readonly backKeyClosers = new Set<BackKeyCloser>();
  private settle: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly key: number,
    readonly kind: 'page' | 'popup',
    readonly name: string,
    readonly args: unknown,
    readonly route: PopupRoute | undefined,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(value: unknown): void {
    this.removed = true;
    this.settle(value);
  }

  view(): RouteEntry {
    const isRemoved = () => this.removed;
    const base = {
      key: this.key,
      get removed() {
        return isRemoved();
      },
    };
    if (this.kind === 'popup') return Object.defineProperties({ kind: 'popup', route: this.route as PopupRoute }, Object.getOwnPropertyDescriptors(base)) as RouteEntry;
    return Object.defineProperties({ kind: 'page', name: this.name, arguments: this.args }, Object.getOwnPropertyDescriptors(base)) as RouteEntry;
  }
}

export interface NavigatorOptions {
  initialRoute: string;
  /** Whether a route name is in the app's route table. */
  hasRoute: (name: string) => boolean;
  /** The back action met the only route and nothing handled it (Android leaves the app). */
  onRootBack?: () => void;
}

/**
 * The app's one stack of routes. Pages and pop-ups share the stack, so "pop the top route"
 * means exactly that, whatever the top is.
 */
export class Navigator extends ChangeNotifier {
  private stack: MutableEntry[] = [];
  private views: RouteEntry[] = [];
  private readonly entryViews = new Map<number, RouteEntry>();
  private nextKey = 1;
  private readonly hasRoute: (name: string) => boolean;
  private readonly onRootBack: () => void;

  constructor(options: NavigatorOptions) {
    super();
    this.hasRoute = options.hasRoute;
    this.onRootBack = options.onRootBack ?? (() => {});
    this.stack.push(this.createPage(options.initialRoute, undefined));
    this.publish();
  }

  /** The stack, bottom first. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.views;
  }

  get top(): RouteEntry | undefined {
    return this.views[this.views.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.createPage(name, args);
    this.stack.push(entry);
    this.publish();
    return entry.result as Promise<T | undefined>;
  }

  /** Push, then remove the routes below the new one until `predicate` holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const entry = this.createPage(name, args);
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.viewOf(this.stack[keep - 1]))) keep -= 1;
    const removed = this.stack.slice(keep);
    this.stack = [...this.stack.slice(0, keep), entry];
    for (const old of removed.reverse()) old.complete(undefined);
    this.publish();
    return entry.result as Promise<T | undefined>;
  }

  push<T = unknown>(route: PopupRoute): Promise<T | undefined> {
    const entry = new MutableEntry(this.nextKey++, 'popup', '', undefined, route);
    this.stack.push(entry);
    this.publish();
    return entry.result as Promise<T | undefined>;
  }

  /** Close the top route, whatever it is; an empty stack means the app has ended. */
  pop(result?: unknown): void {
    const entry = this.stack.pop();
    if (!entry) return;
    entry.complete(result);
    this.publish();
  }

  /** Close one given route, wherever it stands (a dialog whose button was pressed). */
  remove(target: RouteEntry, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === target.key);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    entry.complete(result);
    this.publish();
  }

  /** Close every route: what "quit" means where the process cannot end itself. */
  popAll(): void {
    const removed = this.stack.reverse();
    this.stack = [];
    for (const entry of removed) entry.complete(undefined);
    this.publish();
  }

  /** The system back action. Resolves true when a route was closed. */
  async maybePop(): Promise<boolean> {
    const entry = this.stack[this.stack.length - 1];
    if (!entry) return false;
    if (entry.kind === 'popup') {
      if (entry.route?.closeOnBack === false) return false;
      this.closeIfTop(entry);
      return true;
    }
    if (entry.willPop) {
      const allowed = await entry.willPop();
      if (!allowed) return false;
    }
    if (this.stack.length <= 1) {
      if (!entry.willPop) this.onRootBack();
      return false;
    }
    return this.closeIfTop(entry);
  }

  /**
   * The system back key (Android's, the browser's back button): what the top page has open closes
   * first, as a menu does; only then does the back action go to the route. The title bar's back
   * button goes straight to `maybePop`: a tap there means the page.
   */
  async backKey(): Promise<boolean> {
    const entry = this.stack[this.stack.length - 1];
    if (entry?.kind === 'page') for (const close of entry.backKeyClosers) if (close()) return false;
    return this.maybePop();
  }

  /** While it is registered, the back key on this page first asks `close`; returns the unregistering. */
  addBackKeyCloser(target: RouteEntry, close: BackKeyCloser): () => void {
    const entry = this.stack.find((candidate) => candidate.key === target.key);
    entry?.backKeyClosers.add(close);
    return () => entry?.backKeyClosers.delete(close);
  }

  /** A page states what the back action does while it is on top. */
  setWillPop(target: RouteEntry, handler: WillPopHandler | undefined): void {
    const entry = this.stack.find((candidate) => candidate.key === target.key);
    if (entry) entry.willPop = handler;
  }

  private closeIfTop(entry: MutableEntry): boolean {
    if (this.stack[this.stack.length - 1] !== entry) return false;
    this.pop();
    return true;
  }

  private createPage(name: string, args: unknown): MutableEntry {
    if (!this.hasRoute(name)) throw new Error(`Unknown route ${name}`);
    return new MutableEntry(this.nextKey++, 'page', name, args, undefined);
  }

  private viewOf(entry: MutableEntry): RouteEntry {
    let view = this.entryViews.get(entry.key);
    if (!view) {
      view = entry.view();
      this.entryViews.set(entry.key, view);
    }
    return view;
  }

  private publish(): void {
    for (const key of [...this.entryViews.keys()]) {
      if (!this.stack.some((entry) => entry.key === key)) this.entryViews.delete(key);
    }
    this.views = this.stack.map((entry) => this.viewOf(entry));
    this.notifyListeners();
  }
}
